import semver from 'semver';

import type { DevicePlatform } from '../../platform/device/types';
import type { IndexServiceModel } from '../../common/models/index_model';

/** The server's minimum version for the platform; other platforms have no store and no minimum. */
export function minVersionFor(platform: DevicePlatform, data: IndexServiceModel): string | null {
  if (platform === 'android') return data.serverMinVersionAndroid;
  if (platform === 'ios') return data.serverMinVersionIos;
  return null;
}

/**
 * True when the installed version orders before the minimum in semantic
 * version order; a text that is not a full semantic version gives false.
 */
export function isBelowMinVersion(installed: string, minimum: string): boolean {
  const app = semver.parse(installed);
  const min = semver.parse(minimum);
  return app !== null && min !== null && semver.lt(app, min);
}
