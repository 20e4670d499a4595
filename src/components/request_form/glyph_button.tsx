import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { argb } from '../../common/styles/argb';
import { customThemeData } from '../../common/styles/style';
import { LvIcon } from '../lv_icon';

/** What a button is told by its caller. */
export interface ButtonProps {
  /** The accessible name. */
  label: string;
  onTap: () => void;
  testID: string;
}

export interface GlyphButtonProps extends ButtonProps {
  glyph: number;
  /** The side of the square. */
  size: number;
  iconSize: number;
  radius: number;
  /** Placement and shadow of the caller. */
  style?: StyleProp<ViewStyle>;
}

/** A square in the theme's first colour with a white glyph of `LVIcons` in its centre. */
export function GlyphButton({
  glyph,
  label,
  onTap,
  testID,
  size,
  iconSize,
  radius,
  style,
}: GlyphButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.button,
        style,
        { width: size, height: size, borderRadius: radius, backgroundColor: customThemeData().primaryColor },
      ]}
    >
      <LvIcon glyph={glyph} size={iconSize} color={argb(0xffffffff)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
