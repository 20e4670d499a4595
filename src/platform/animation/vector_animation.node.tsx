import React from 'react';
import { View } from 'react-native';

import { animationSize } from './fitted_size';
import type { VectorAnimationProps } from './types';

/** Under Node nothing plays: the animation keeps its box. */
export function VectorAnimation({ source, width, height, style, testID }: VectorAnimationProps) {
  return <View testID={testID} style={[animationSize(source, width, height), style]} />;
}
