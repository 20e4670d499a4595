import lottie from 'lottie-web/build/player/lottie_svg';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { animationSize } from './fitted_size';
import type { VectorAnimationProps } from './types';

/** A vector animation played by lottie-web's SVG renderer inside the view's element. */
export function VectorAnimation({ source, width, height, loop = true, style, testID }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: source,
    });
    return () => player.destroy();
  }, [source, loop]);
  return <View ref={box} testID={testID} style={[animationSize(source, width, height), style]} />;
}
