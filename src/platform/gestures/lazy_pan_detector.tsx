import React, { lazy, Suspense } from 'react';

import type { PanDetectorProps } from './pan_detector';

export type { PanDetectorProps };

// No first screen needs the gesture handler: it is loaded when a pan is first drawn (on the web a
// chunk of its own, shared by every pan).
const LoadedPanDetector = lazy(() => import('./pan_detector'));

/**
 * A pan gesture on its one child view (see `pan_detector`). The first one drawn loads the
 * gesture handler; the child shows once it is there.
 */
export function PanDetector(props: PanDetectorProps) {
  return (
    <Suspense fallback={null}>
      <LoadedPanDetector {...props} />
    </Suspense>
  );
}
