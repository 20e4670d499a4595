import { lazyComponent } from '../navigation/lazy_page';
import type { MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

export type { DragMoment, MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

// No first screen needs the gesture handler: `detectors` (on the web a chunk of its own, shared by
// every gesture) loads when the first gesture is drawn, and then all three kinds take it. A
// detector drawn after that has its gesture from the first frame; one drawn before gets it, with
// its child drawn again, once it is in.
let loading: Promise<typeof import('./detectors')> | null = null;
const detectors = () =>
  (loading ??= import('./detectors').then((m) => {
    void loadGestures();
    return m;
  }));

/** A pan gesture on its one child view; the child shows once the gesture handler is there. */
export const PanDetector = lazyComponent<PanDetectorProps>(() => detectors().then((m) => m.PanDetector));

/** A pinch on its one child view; the child shows without it until the gesture handler is there. */
export const PinchDetector = lazyComponent<PinchDetectorProps>(
  () => detectors().then((m) => m.PinchDetector),
  (props) => props.children,
);

/** A drag, pinch and long press on one view (see `detectors`); the child shows without them until loaded. */
export const MediaGestures = lazyComponent<MediaGesturesProps>(
  () => detectors().then((m) => m.MediaGestures),
  (props) => props.children,
);

/** Loads the gesture handler; every detector drawn after it resolves has its gesture from the first frame. */
export function loadGestures(): Promise<unknown> {
  return Promise.all([PanDetector.preload(), PinchDetector.preload(), MediaGestures.preload()]);
}
