/*
 * Stands in for a device by overwriting one shared `allowed` list: a lock replaces the whole list,
 * and it stays so until the other lock or `reset`.
 */
import type { OrientationFacility } from './types';

/** Tests: remembers the orientations allowed. */
export const fakeOrientation = {
  allowed: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as string[],
  reset() {
    this.allowed = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];
  },
};

export const orientation: OrientationFacility = {
  async lockPortrait() {
    fakeOrientation.allowed = ['portraitUp', 'portraitDown'];
  },
  async lockLandscape() {
    fakeOrientation.allowed = ['landscapeLeft', 'landscapeRight'];
  },
};
