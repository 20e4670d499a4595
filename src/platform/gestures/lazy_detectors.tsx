import React, { lazy, Suspense } from 'react';

import type { MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

export type { DragMoment, MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

// No first screen needs the gesture handler: `detectors` (on the web a chunk of its own, shared by
// every gesture) loads when the first gesture is drawn.
const detectors = () => import('./detectors');
const LoadedPan = lazy(() => detectors().then((m) => ({ default: m.PanDetector })));
const LoadedPinch = lazy(() => detectors().then((m) => ({ default: m.PinchDetector })));
const LoadedMedia = lazy(() => detectors().then((m) => ({ default: m.MediaGestures })));

/** A pan gesture on its one child view; the child shows once the gesture handler is there. */
export function PanDetector(props: PanDetectorProps) {
  return (
    <Suspense fallback={null}>
      <LoadedPan {...props} />
    </Suspense>
  );
}

/** A pinch on its one child view; the child shows without it until the gesture handler is there. */
export function PinchDetector(props: PinchDetectorProps) {
  return (
    <Suspense fallback={props.children}>
      <LoadedPinch {...props} />
    </Suspense>
  );
}

/** A drag, pinch and long press on one view (see `detectors`); the child shows without them until loaded. */
export function MediaGestures(props: MediaGesturesProps) {
  return (
    <Suspense fallback={props.children}>
      <LoadedMedia {...props} />
    </Suspense>
  );
}
