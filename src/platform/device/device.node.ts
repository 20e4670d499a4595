import type { DeviceFacility, DeviceInfo, PackageInfo } from './types';

/** A device under test: an Android phone until a test describes another one, or makes reads fail. */
class FakeDevice implements DeviceFacility {
  info: DeviceInfo = {
    platform: 'android',
    manufacturer: 'Google',
    brand: 'google',
    model: 'Pixel 8',
    platformVersion: '14',
  };
  pkg: PackageInfo = { version: '1.0.0', packageName: 'app.lorvane.parent' };
  failure: Error | null = null;

  async deviceInfo(): Promise<DeviceInfo> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return { ...this.pkg };
  }

  reset(): void {
    this.info = new FakeDevice().info;
    this.pkg = new FakeDevice().pkg;
    this.failure = null;
  }
}

export const fakeDevice = new FakeDevice();
export const device: DeviceFacility = fakeDevice;
