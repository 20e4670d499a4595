import type { ReactElement } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';

export interface PanDetectorProps {
  /** Sets up the pan gesture; the gesture is built again when this function changes. */
  configure: (pan: PanGesture) => PanGesture;
  children: ReactElement;
}

export interface PinchDetectorProps {
  onStart: () => void;
  /** The pinch's scale against its start. */
  onUpdate: (scale: number) => void;
  children: ReactElement;
}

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
