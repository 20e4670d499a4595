/*
 * Supplies the factory that builds the audio book's controller from the argument given to the
 * binding. The window is measured once, when `dependencies` runs, and the controller and its
 * scroller share that measurement.
 */
import type { Binding } from '../../../../../../platform/state/controller';
import { lazyPut } from '../../../../../../platform/state/registry';
import { currentViewport } from '../../current_viewport';
import { BookReaderScrollController } from '../book_reader_scroll_controller';
import { AudioBookController } from './audio_book_controller';

export class AudioBookBinding implements Binding {
  constructor(private readonly argument: unknown) {}

  dependencies(): void {
    const viewport = currentViewport();
    lazyPut(
      AudioBookController,
      () =>
        new AudioBookController(this.argument, {
          viewport,
          // The scroller takes an offset, not a page number: page 2 in a window 400 wide starts at
          // 800.
          createScroller: (page, _count, notify) =>
            new BookReaderScrollController(page * viewport.width, notify),
        }),
    );
  }
}
