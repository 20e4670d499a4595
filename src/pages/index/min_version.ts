// The two functions alone: the package's index brings every range and class of semver.
import lt from 'semver/functions/lt';
import parse from 'semver/functions/parse';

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
  const app = parse(installed);
  const min = parse(minimum);
  return app !== null && min !== null && lt(app, min);
}
