import React from 'react';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  radius: number;
  strokeWidth: number;
  progress: number;
  trackColor: string;
  color: string;
}

/** A ring filled clockwise from the top to `progress` (0 to 1). */
export function ProgressRing({ radius, strokeWidth, progress, trackColor, color }: ProgressRingProps) {
  const size = 2 * radius + strokeWidth;
  const c = size / 2;
  const length = 2 * Math.PI * radius;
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
