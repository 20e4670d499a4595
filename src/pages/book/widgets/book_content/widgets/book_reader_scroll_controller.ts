import type { PowerListGestureDataNotify } from './book_reader/paging/drag_arbiter';
import { PowerListScrollController } from './book_reader/power_list_scroll_controller';

/**
 * The reader view's scroll controller for a turn that sends no new pointer event (a slider
 * jump, a playlist's turn): the notifier is told again of the event it holds, which
 * wakes the view's frames.
 */
export class BookReaderScrollController extends PowerListScrollController {
  constructor(
    initialScrollOffset: number,
    private readonly notify: PowerListGestureDataNotify,
  ) {
    super(initialScrollOffset);
  }

  override animateTo(offset: number, durationMs: number): void {
    super.animateTo(offset, durationMs);
    const held = this.notify.signalEvent;
    if (held) this.notify.setSignalEvent(held);
  }
}
