import app from '../../../app.json';
import type { DeviceFacility, DeviceInfo } from './types';

/** The browser's platform version from its user agent, when it names one. */
export function describeUserAgent(ua: string): Pick<DeviceInfo, 'model' | 'platformVersion'> {
  const match =
    /Android ([\d.]+)/.exec(ua) ??
    /(?:iPhone|CPU) OS ([\d_]+)/.exec(ua) ??
    /Windows NT ([\d.]+)/.exec(ua) ??
    /Mac OS X ([\d_]+)/.exec(ua);
  const model = /\((?:Linux; Android [\d.]+; )?([^;)]+)/.exec(ua)?.[1]?.trim() ?? null;
  return { model, platformVersion: match ? match[1].replace(/_/g, '.') : null };
}

export const device: DeviceFacility = {
  async deviceInfo() {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    return {
      platform: 'web',
      manufacturer: nav?.vendor || null,
      brand: null,
      ...describeUserAgent(nav?.userAgent ?? ''),
    };
  },
  // The web build has no package of its own: it reports the app's configured identity.
  async packageInfo() {
    return { version: app.expo.version, packageName: app.expo.android.package };
  },
};
