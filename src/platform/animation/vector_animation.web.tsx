import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { animationSize } from './fitted_size';
import type { VectorAnimationProps } from './types';

type Lottie = (typeof import('lottie-web/build/player/lottie_svg'))['default'];

let player: Promise<Lottie> | null = null;

/** lottie-web, loaded with the first animation shown; a failed load is tried again next time. */
function loadLottie(): Promise<Lottie> {
  player ??= import('lottie-web/build/player/lottie_svg').then(
    (lib) => lib.default,
    (e: unknown) => {
      player = null;
      throw e;
    },
  );
  return player;
}

/** A vector animation played by lottie-web's SVG renderer inside the view's element. */
export function VectorAnimation({ source, width, height, loop = true, style, testID }: VectorAnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    let item: AnimationItem | null = null;
    let gone = false;
    void loadLottie()
      .then((lottie) => {
        if (gone) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: source,
        });
      })
      // Without the player the view stays empty.
      .catch(() => undefined);
    return () => {
      gone = true;
      item?.destroy();
    };
  }, [source, loop]);
  return <View ref={box} testID={testID} style={[animationSize(source, width, height), style]} />;
}
