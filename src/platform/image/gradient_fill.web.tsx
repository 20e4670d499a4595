import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './gradient_fill.native';

export type { GradientFillProps };

const fills = new Map<string, ViewStyle>();

/** One registered style per gradient: its CSS class is made once, not on every render. */
function fillOf({ from, to, direction, opacity = 1 }: GradientFillProps): ViewStyle {
  const key = `${direction}|${from}|${to}|${opacity}`;
  let found = fills.get(key);
  if (!found) {
    found = StyleSheet.create({
      s: {
        backgroundImage: `linear-gradient(${direction === 'down' ? 'to bottom' : 'to right'}, ${from}, ${to})`,
        opacity,
      } as ViewStyle,
    }).s;
    fills.set(key, found);
  }
  return found;
}

/**
 * Fills its parent with a two-colour linear gradient: a view with the gradient as its CSS
 * background, where a vector picture would add its own elements and drawing to every row.
 */
export function GradientFill(props: GradientFillProps) {
  return <View style={[StyleSheet.absoluteFill, fillOf(props)]} pointerEvents="none" testID={props.testID} />;
}
