import React, { forwardRef } from 'react';
import {
  StyleSheet,
  Text as PlatformText,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { LVBase } from '../base';

/** A style with its font size and line height multiplied by the stored text scale. */
export function scaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const scale = LVBase.textScale;
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    ...(typeof flat.fontSize === 'number' ? { fontSize: flat.fontSize * scale } : null),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null),
  };
}

/**
 * The app's Text: the device's font size setting is ignored and the stored "textScale" applies.
 * The Babel config hands it to every `import { Text } from 'react-native'` of the app.
 */
export const Text = forwardRef<PlatformText, TextProps>(function ScaledText({ style, ...props }, ref) {
  return <PlatformText ref={ref} {...props} allowFontScaling={false} style={scaledTextStyle(style)} />;
});
