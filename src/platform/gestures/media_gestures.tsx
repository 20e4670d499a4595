import React, { type ReactElement, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** One moment of a drag: distance from its start and speed, in points and points a second. */
export interface DragMoment {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

export interface MediaGesturesProps {
  onDragStart?: () => void;
  onDrag: (m: DragMoment) => void;
  onDragEnd: (m: DragMoment) => void;
  /** Pinching, as the scale since the pinch began; none when the view does not zoom. */
  onPinch?: (scale: number) => void;
  onPinchEnd?: () => void;
  onLongPress?: () => void;
  children: ReactElement;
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
