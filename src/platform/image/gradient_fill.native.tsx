import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  from: string;
  to: string;
  /** `right`: `from` at the left edge; `down`: `from` at the top. */
  direction: 'right' | 'down';
  opacity?: number;
  testID?: string;
}

let counter = 0;

/** Fills its parent with a two-colour linear gradient, drawn as a vector picture. */
export function GradientFill({ from, to, direction, opacity = 1, testID }: GradientFillProps) {
  const [id] = useState(() => `lv-gradient-${++counter}`);
  const down = direction === 'down';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2={down ? '0' : '1'} y2={down ? '1' : '0'}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} opacity={opacity} />
      </Svg>
    </View>
  );
}

/** A left-to-right gradient as a box's own background, where the platform has one; else null. */
export function gradientBackground(_from: string, _to: string): ViewStyle | null {
  return null;
}
