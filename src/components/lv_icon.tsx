/*
 * Draws a single icon as a text node that screen readers skip and system font scaling leaves
 * alone, so the control around it must supply any spoken name.
 */
import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { type Glyph, glyphText } from '../common/models/glyph';
import { Style } from '../common/styles/style';

export interface LvIconProps {
  glyph: Glyph;
  size: number;
  color?: string;
  /**
   * Merged last, so it can override the size, line height and colour set here.
   */
  style?: TextStyle;
  testID?: string;
}

/** One glyph of the icon font, `size` high. */
export function LvIcon({ glyph, size, color = '#000000', style, testID }: LvIconProps) {
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      allowFontScaling={false}
      style={[
        { fontFamily: Style.iconFontFamily, fontSize: size, lineHeight: size, color, textAlign: 'center' },
        style,
      ]}
    >
      {glyphText(glyph)}
    </Text>
  );
}
