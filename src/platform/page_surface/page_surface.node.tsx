import React, { useEffect } from 'react';

import type { CanvasImage, VectorCanvas } from '../vector_canvas/types';
import { SurfaceFrame } from './surface_frame';
import type { PageSurfaceProps } from './types';

const noop = () => undefined;

/** Draws into nothing: the canvas takes every call and keeps no pixels. */
const blankCanvas: VectorCanvas = {
  save: noop,
  restore: noop,
  transform: noop,
  clipPath: noop,
  fillRect: noop,
  fillClip: noop,
  drawImage: noop,
  drawShadow: noop,
  fillLinearGradient: noop,
  fillTextBottomRight: noop,
};

/** The surface under tests: it lays out like the real one and decodes pictures as 1 × 1. */
export function PageSurface({ width, height, onReady, accessibilityLabel, testID }: PageSurfaceProps) {
  useEffect(() => {
    if (width <= 0 || height <= 0) return;
    onReady({
      renderer: 'canvas2d',
      loadImage: async (uri): Promise<CanvasImage> => ({ width: 1, height: 1, native: uri }),
      draw: (paint) => paint(blankCanvas),
    });
    return () => onReady(null);
  }, [width, height, onReady]);
  return (
    <SurfaceFrame width={width} height={height} accessibilityLabel={accessibilityLabel} testID={testID} />
  );
}
