import React, { lazy, Suspense, useState } from 'react';

import type { MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

export type { DragMoment, MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

// No first screen needs the gesture handler: `detectors` (on the web a chunk of its own, shared by
// every gesture) loads when the first gesture is drawn.
let loaded: typeof import('./detectors') | null = null;
const detectors = () => import('./detectors').then((m) => (loaded = m));
const LoadedPan = lazy(() => detectors().then((m) => ({ default: m.PanDetector })));
const LoadedPinch = lazy(() => detectors().then((m) => ({ default: m.PinchDetector })));
const LoadedMedia = lazy(() => detectors().then((m) => ({ default: m.MediaGestures })));

/** Loads the gesture handler; a detector drawn after it resolves has its gesture from the first frame. */
export function loadGestures(): Promise<unknown> {
  return detectors();
}

/** The loaded detectors when this view was first drawn: fixed per view, so its child is never remounted. */
function useLoadedAtMount() {
  const [atMount] = useState(() => loaded);
  return atMount;
}

/** A pan gesture on its one child view; the child shows once the gesture handler is there. */
export function PanDetector(props: PanDetectorProps) {
  const now = useLoadedAtMount();
  if (now) return <now.PanDetector {...props} />;
  return (
    <Suspense fallback={null}>
      <LoadedPan {...props} />
    </Suspense>
  );
}

/** A pinch on its one child view; the child shows without it until the gesture handler is there. */
export function PinchDetector(props: PinchDetectorProps) {
  const now = useLoadedAtMount();
  if (now) return <now.PinchDetector {...props} />;
  return (
    <Suspense fallback={props.children}>
      <LoadedPinch {...props} />
    </Suspense>
  );
}

/** A drag, pinch and long press on one view (see `detectors`); the child shows without them until loaded. */
export function MediaGestures(props: MediaGesturesProps) {
  const now = useLoadedAtMount();
  if (now) return <now.MediaGestures {...props} />;
  return (
    <Suspense fallback={props.children}>
      <LoadedMedia {...props} />
    </Suspense>
  );
}
