import React from 'react';

import { SvgAnimation } from './svg_animation';
import type { VectorAnimationProps } from './types';

/** Under Node the animation shows its resting frame. */
export function VectorAnimation(props: VectorAnimationProps) {
  return <SvgAnimation {...props} animate={false} />;
}
