import React, { lazy, Suspense } from 'react';

import type { PinchDetectorProps } from './pinch_detector';

const LoadedPinchDetector = lazy(() => import('./pinch_detector'));

/** A pinch on its one child view; the gesture handler loads when the first one is drawn. */
export function PinchDetector(props: PinchDetectorProps) {
  return (
    <Suspense fallback={props.children}>
      <LoadedPinchDetector {...props} />
    </Suspense>
  );
}
