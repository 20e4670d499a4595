import React from 'react';

import { SvgAnimation } from './svg_animation';
import type { VectorAnimationProps } from './types';

/** A vector animation drawn as SVG and played with animation frames. */
export function VectorAnimation(props: VectorAnimationProps) {
  return <SvgAnimation {...props} animate />;
}
