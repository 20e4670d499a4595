import * as Font from 'expo-font';
import { Platform } from 'react-native';

import type { FontsFacility, TextWeight } from './types';

const weightFamily = (family: string, weight: TextWeight) => `${family}-${weight}`;

/**
 * Fonts through expo-font. Each weight of the text family is its own file,
 * registered as `<family>-<weight>`. Its files hold Latin only: in the browser
 * the list goes on to the CJK fonts, on phones the system supplies the glyphs
 * a font lacks.
 */
export const fonts: FontsFacility = {
  load: (sources) => Font.loadAsync(sources),
  weightFamily,
  textFamily: (family, weight = '400') =>
    Platform.OS === 'web'
      ? `"${weightFamily(family, weight)}", "Noto Sans CJK SC", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", system-ui, sans-serif`
      : weightFamily(family, weight),
};
