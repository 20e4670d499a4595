import type { OrientationFacility } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browsers allow a lock only in full screen or installed apps; elsewhere nothing changes. */
export const orientation: OrientationFacility = {
  async lockPortrait() {
    const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    await screenOrientation?.lock?.('portrait').catch(() => undefined);
  },
  async lockLandscape() {
    const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    await screenOrientation?.lock?.('landscape').catch(() => undefined);
  },
};
