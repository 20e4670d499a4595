import type { HapticsFacility, ImpactStrength } from './types';

const MS: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 40 };

/** A short vibration where the browser offers one; nothing otherwise. */
export const haptics: HapticsFacility = {
  async impact(strength) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    nav?.vibrate?.(MS[strength]);
  },
};
