/*
 * Draws a rule centred in a box of its own height, so the line's thickness and the space it
 * occupies can differ.
 */
import React from 'react';
import { View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { Style } from '../common/styles/style';
import { type Insets, insetsStyle } from './my_button';

export interface MyDividerProps {
  color?: string;
  padding?: Insets;
  thickness?: number;
  height?: number;
}

/** A horizontal line of `thickness`, taking `height`, inside `padding`. */
export function MyDivider({ color = argb(0xffe2e2e2), padding, thickness, height }: MyDividerProps) {
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  // By default the line (1.2) is thicker than its space (1), so it overhangs by about 0.1 above
  // and below; the visible overflow keeps that from being cut.
  const space = height ?? LVBase.dp(1);
  const line = thickness ?? LVBase.dp(1.2);
  return (
    <View style={insetsStyle(padding ?? { left: h, right: h, top: v, bottom: v })}>
      <View testID="my-divider" style={{ height: space, justifyContent: 'center', overflow: 'visible' }}>
        <View style={{ height: line, backgroundColor: color }} />
      </View>
    </View>
  );
}
