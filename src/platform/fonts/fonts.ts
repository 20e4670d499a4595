import * as Font from 'expo-font';
import { Platform } from 'react-native';

import type { FontsFacility } from './types';

/**
 * Fonts through expo-font. The text family has no font file of its own: on
 * phones text uses the system font, in the browser the family name leads a
 * list of sans-serif fallbacks (CJK included) so the page never falls back to serif.
 */
export const fonts: FontsFacility = {
  load: (sources) => Font.loadAsync(sources),
  textFamily: (family) =>
    Platform.OS === 'web'
      ? `${family}, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans CJK SC", "DejaVu Sans", sans-serif`
      : undefined,
};
