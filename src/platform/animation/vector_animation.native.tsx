import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import { fittedSize } from './fitted_size';
import { isLottieDoc } from './lottie_frame';
import type { VectorAnimationProps } from './types';

/** A vector animation played by the native player. */
export function VectorAnimation({ source, width, height, loop = true, style, testID }: VectorAnimationProps) {
  const doc = isLottieDoc(source) ? source : null;
  const size = fittedSize(doc?.w ?? 1, doc?.h ?? 1, width, height);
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
