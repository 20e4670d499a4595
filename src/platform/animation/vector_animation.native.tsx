/*
 * Hands the decoded document to lottie-react-native's view, which starts by itself and loops by
 * default; `style` follows the computed size, so its width or height wins.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import { animationSize } from './fitted_size';
import type { VectorAnimationProps } from './types';

/** A vector animation played by the native player. */
export function VectorAnimation({ source, width, height, loop = true, style, testID }: VectorAnimationProps) {
  const size = animationSize(source, width, height);
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      style={[size, style]}
    />
  );
}
