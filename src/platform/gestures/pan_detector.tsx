import React, { type ReactElement, useMemo } from 'react';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

export interface PanDetectorProps {
  /** Sets up the pan gesture; the gesture is built again when this function changes. */
  configure: (pan: PanGesture) => PanGesture;
  children: ReactElement;
}

/** A pan gesture on its one child view. Loaded through `lazy_pan_detector`, never imported directly. */
export default function PanDetector({ configure, children }: PanDetectorProps) {
  const gesture = useMemo(() => configure(Gesture.Pan()), [configure]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
