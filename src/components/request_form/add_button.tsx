/*
 * Pins a GlyphButton to the bottom right corner of its parent, raised by the window's bottom
 * inset.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import { type ButtonProps, GlyphButton } from './glyph_button';

const PLUS = 0xe880;

/** The small round add button at the bottom right of a request list. */
export function AddButton(props: ButtonProps) {
  // Half of it is the radius, which turns the square into a circle.
  const size = LVBase.dp(40);
  return (
    <GlyphButton
      {...props}
      glyph={PLUS}
      size={size}
      iconSize={LVBase.dp(18)}
      radius={size / 2}
      style={[
        styles.place,
        {
          right: Style.defaultHorizontalPadding,
          bottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
        },
      ]}
    />
  );
}

/**
 * Absolute, so the button lies over the list and takes no room in the layout.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute' },
});
