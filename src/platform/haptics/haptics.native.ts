/*
 * Plays an impact pulse through expo-haptics, with the table turning each strength into the
 * library's own style before the call.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsFacility, ImpactStrength } from './types';

const STYLE: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

export const haptics: HapticsFacility = {
  impact: (strength) => Haptics.impactAsync(STYLE[strength]),
};
