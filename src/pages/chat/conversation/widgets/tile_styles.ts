import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { TextStyleName } from '../../../../common/styles/app_theme';
import { lineHeightOf, themeText } from '../../../../components/theme_text';

const texts = new Map<string, TextStyle>();
const views = new Map<string, ViewStyle>();

/**
 * A theme text style in `color`, optionally with its line height as a multiple
 * of its size and another weight, as one registered style per distinct value: tiles mounted while
 * scrolling reuse the same style object instead of building a new one each.
 */
export function tileText(
  name: TextStyleName,
  color: string,
  lineHeightFactor?: number,
  fontWeight?: TextStyle['fontWeight'],
): TextStyle {
  const style = themeText(name, fontWeight === undefined ? { color } : { color, fontWeight });
  if (lineHeightFactor !== undefined) style.lineHeight = lineHeightOf(style, lineHeightFactor);
  const key = `${style.fontSize}|${style.lineHeight}|${String(style.fontWeight)}|${style.letterSpacing}|${style.fontFamily}|${color}`;
  let found = texts.get(key);
  if (!found) {
    found = StyleSheet.create({ s: style }).s;
    texts.set(key, found);
  }
  return found;
}

/** A view style that depends on a few values (a width, a colour), registered once per `key`. */
export function tileView(key: string, make: () => ViewStyle): ViewStyle {
  let found = views.get(key);
  if (!found) {
    found = StyleSheet.create({ s: make() }).s;
    views.set(key, found);
  }
  return found;
}
