import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationFacility } from './types';

export const orientation: OrientationFacility = {
  async lockPortrait() {
    // PORTRAIT allows both portrait up and portrait down.
    await lockAsync(OrientationLock.PORTRAIT);
  },
  async lockLandscape() {
    await lockAsync(OrientationLock.LANDSCAPE);
  },
};
