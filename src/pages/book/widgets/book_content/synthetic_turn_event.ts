import type { PagePointerEvent } from './widgets/book_reader/paging/pointer_event';
import { PRIMARY_BUTTON } from './widgets/book_reader/paging/pointer_event';

/**
 * A touch that has moved right, past the right edge, at half the screen's
 * height: the curl of a turn started by a tap or a button is shaped from it.
 */
export function syntheticTurnEvent(width: number, height: number): PagePointerEvent {
  return {
    type: 'move',
    pointer: 0,
    kind: 'touch',
    buttons: PRIMARY_BUTTON,
    x: width + 100,
    y: height / 2,
    dx: 100,
    dy: 0,
    timeStamp: 0,
    synthesized: false,
  };
}
