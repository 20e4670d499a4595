import React, { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { MediaGesturesProps, PanDetectorProps, PinchDetectorProps } from './gesture_types';

// On the web the one module that draws with the gesture handler. It is loaded through `lazy_detectors` only, so
// the handler and its web recogniser sit in one chunk of their own, fetched when a gesture is first drawn.

/** A pan gesture on its one child view. */
export function PanDetector({ configure, children }: PanDetectorProps) {
  const gesture = useMemo(() => configure(Gesture.Pan()), [configure]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

/** A pinch on its one child view, reported on the JS thread. */
export function PinchDetector({ onStart, onUpdate, children }: PinchDetectorProps) {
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

/**
 * A drag, an optional pinch (together with the drag) and a long press on one view,
 * reported on the JS thread.
 */
export function MediaGestures({
  onDragStart,
  onDrag,
  onDragEnd,
  onPinch,
  onPinchEnd,
  onLongPress,
  children,
}: MediaGesturesProps) {
  const gesture = useMemo(() => {
    const moment = (e: {
      translationX: number;
      translationY: number;
      velocityX: number;
      velocityY: number;
    }) => ({
      dx: e.translationX,
      dy: e.translationY,
      vx: e.velocityX,
      vy: e.velocityY,
    });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(8)
      .onStart(() => onDragStart?.())
      .onUpdate((e) => onDrag(moment(e)))
      .onEnd((e) => onDragEnd(moment(e)));
    const moves = onPinch
      ? Gesture.Simultaneous(
          pan,
          Gesture.Pinch()
            .runOnJS(true)
            .onUpdate((e) => onPinch(e.scale))
            .onEnd(() => onPinchEnd?.()),
        )
      : pan;
    if (!onLongPress) return moves;
    const hold = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(500)
      .onStart(() => onLongPress());
    return Gesture.Race(moves, hold);
  }, [onDragStart, onDrag, onDragEnd, onPinch, onPinchEnd, onLongPress]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
