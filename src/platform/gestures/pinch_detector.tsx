import React, { type ReactElement, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface PinchDetectorProps {
  onStart: () => void;
  /** The pinch's scale against its start. */
  onUpdate: (scale: number) => void;
  children: ReactElement;
}

/** A pinch on its one child view, reported on the JS thread. Loaded through `lazy_pinch_detector`. */
export default function PinchDetector({ onStart, onUpdate, children }: PinchDetectorProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onStart(() => onStart())
        .onUpdate((e) => onUpdate(e.scale)),
    [onStart, onUpdate],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
