/*
 * Draws a circular progress indicator from two SVG circles, a full track and above it a dashed
 * circle whose single dash is as long as the progress. The labelled variant fixes the sizes and
 * colours and lays a text over the middle.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';

export interface ProgressRingProps {
  /**
   * Measured to the middle of the stroke, not to its outer edge.
   */
  radius: number;
  strokeWidth: number;
  progress: number;
  trackColor: string;
  color: string;
}

/** A ring filled clockwise from the top to `progress` (0 to 1). */
export function ProgressRing({ radius, strokeWidth, progress, trackColor, color }: ProgressRingProps) {
  // Half the stroke lies outside the radius on each side, so radius 10 with stroke 4 needs a box
  // of 24 and a centre at 12; a box of 20 would clip the ring.
  const size = 2 * radius + strokeWidth;
  const c = size / 2;
  const length = 2 * Math.PI * radius;
  // Progress outside 0 to 1 is clamped. With radius 10 the circumference is about 62.83, so 0.25
  // gives a dash of 15.71; the gap is a whole circumference, so no second dash begins. The dash
  // starts at three o'clock, hence the quarter turn back.
  const filled = Math.max(0, Math.min(1, progress)) * length;
  return (
    <Svg width={size} height={size} testID="progress-ring">
      <Circle cx={c} cy={c} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      <Circle
        cx={c}
        cy={c}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${filled} ${length}`}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </Svg>
  );
}

/** The download ring of the app's sheets and pages, with a label (the percentage) in its centre. */
export function LabelledProgressRing({
  progress,
  label,
  labelStyle,
  testID,
}: {
  progress: number;
  label: string;
  labelStyle: TextStyle;
  testID?: string;
}) {
  return (
    <View style={ringStyles.ring}>
      <ProgressRing
        radius={1.3 * Style.defaultRadius}
        strokeWidth={Style.defaultRadius / 3}
        progress={progress}
        trackColor={argb(0xffe2e2e2)}
        color={argb(0xffa698df)}
      />
      <View style={[StyleSheet.absoluteFill, ringStyles.ring]}>
        <Text testID={testID} style={labelStyle}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const ringStyles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
});
