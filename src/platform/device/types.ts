export type DevicePlatform = 'android' | 'ios' | 'web' | 'other';

/** What the app reads of the device. Absent values are null. */
export interface DeviceInfo {
  platform: DevicePlatform;
  manufacturer: string | null;
  brand: string | null;
  model: string | null;
  /** The operating system's version, for example "14" or "17.4.1". */
  platformVersion: string | null;
}

/** What the app reads of its own installed package. */
export interface PackageInfo {
  version: string;
  packageName: string;
}

export interface DeviceFacility {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}
