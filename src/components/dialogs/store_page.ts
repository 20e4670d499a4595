import { buildSettings } from '../../build_settings';
import { device } from '../../platform/device/device';
import type { DeviceInfo, PackageInfo } from '../../platform/device/types';
import { linking } from '../../platform/linking/linking';

export const STORE_HOSTS = {
  googlePlay: 'https://play.google.com',
  appGallery: 'https://appgallery.huawei.com',
  appStore: 'https://apps.apple.com',
} as const;

const isHuawei = (name: string | null) => name != null && name.toLowerCase() === 'huawei';

/** An Android device made or branded by Huawei. */
export function isHuaweiDevice(info: DeviceInfo): boolean {
  return isHuawei(info.manufacturer) || isHuawei(info.brand);
}

/** The app's store page for this device; null on platforms without a store. */
export function storePageAddress(
  info: DeviceInfo,
  pkg: PackageInfo,
  ids: { huaweiAppId: string; appStoreId: string },
): string | null {
  if (info.platform === 'android') {
    if (isHuaweiDevice(info)) return `${STORE_HOSTS.appGallery}/app/${ids.huaweiAppId}?source=webapp`;
    return `${STORE_HOSTS.googlePlay}/store/apps/details?id=${encodeURIComponent(pkg.packageName)}`;
  }
  if (info.platform === 'ios') return `${STORE_HOSTS.appStore}/app/${ids.appStoreId}`;
  return null;
}

/** Opens the store page; rejects when it cannot be read or opened (the dialog stays as it is). */
export async function launchStorePage(): Promise<void> {
  const pkg = await device.packageInfo();
  const info = await device.deviceInfo();
  const url = storePageAddress(info, pkg, buildSettings());
  if (url === null) throw new Error('This platform has no store page');
  if (!(await linking.openUrl(url))) throw new Error(`Could not launch ${url}`);
}
