import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

let counter = 0;

/** Fills its parent with a left-to-right gradient (`from` at the left edge, `to` at the right). */
export function LinearFill({ from, to, opacity = 1 }: { from: string; to: string; opacity?: number }) {
  const [id] = useState(() => `lv-gradient-${++counter}`);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="linear-fill">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} opacity={opacity} />
      </Svg>
    </View>
  );
}
