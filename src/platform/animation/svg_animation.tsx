import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fittedSize } from './fitted_size';
import { isLottieDoc, lottieFrame } from './lottie_frame';
import type { VectorAnimationProps } from './types';

/** The frame shown before playing, and by a still drawing: the last one, where the artwork rests. */
function restingFrame(ip: number, op: number): number {
  return Math.max(ip, op - 1);
}

/**
 * Draws a Lottie document with SVG paths, playing it with animation frames
 * when `animate` is true, else showing its resting frame.
 */
export function SvgAnimation({
  source,
  width,
  height,
  loop = true,
  style,
  testID,
  animate,
}: VectorAnimationProps & { animate: boolean }) {
  const doc = isLottieDoc(source) ? source : null;
  const ip = doc?.ip ?? 0;
  const op = doc?.op ?? 1;
  const [frame, setFrame] = useState(() => (animate ? ip : restingFrame(ip, op)));

  useEffect(() => {
    if (!animate || !doc || typeof requestAnimationFrame !== 'function') return;
    const fps = doc.fr > 0 ? doc.fr : 30;
    const span = Math.max(1, op - ip);
    let handle = 0;
    let started: number | null = null;
    const tick = (now: number) => {
      started ??= now;
      const elapsed = ((now - started) / 1000) * fps;
      if (!loop && elapsed >= span) {
        setFrame(restingFrame(ip, op));
        return;
      }
      setFrame(ip + (elapsed % span));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [animate, doc, ip, op, loop]);

  const paths = useMemo(() => (doc ? lottieFrame(doc, frame) : []), [doc, frame]);
  const size = fittedSize(doc?.w ?? 1, doc?.h ?? 1, width, height);
  return (
    <View style={[size, style]} testID={testID} pointerEvents="none">
      <Svg width={size.width} height={size.height} viewBox={`0 0 ${doc?.w ?? 1} ${doc?.h ?? 1}`}>
        {paths.map((p, i) => (
          <Path key={i} {...p} />
        ))}
      </Svg>
    </View>
  );
}
