/*
 * Draws a round icon button whose colours, glyph and label all come from the caller.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { LVBase } from '../../../../base';
import { LvIcon } from '../../../../components/lv_icon';

/** A glyph on a filled disc, as one labelled button. */
export function RoundButton(p: {
  testID: string;
  icon: number;
  iconColor: string;
  color: string;
  label: string;
  onTap: () => void;
}) {
  // A 24 dp glyph with 8 of padding on each side makes a box of 40. The radius is far more than
  // half of that, so the corners close into a circle.
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      onPress={p.onTap}
      style={{ padding: LVBase.dp(8), borderRadius: 9999, backgroundColor: p.color }}
    >
      <LvIcon glyph={p.icon} size={LVBase.dp(24)} color={p.iconColor} />
    </Pressable>
  );
}
