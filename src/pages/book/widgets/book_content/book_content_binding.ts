/*
 * Registers a factory for `BookContentController`; the viewport is read once, when the
 * dependencies run, so controller and scrollers share one width.
 */
import type { Binding } from '../../../../platform/state/controller';
import { lazyPut } from '../../../../platform/state/registry';
import { BookContentController } from './book_content_controller';
import { currentViewport } from './current_viewport';
import { BookReaderScrollController } from './widgets/book_reader_scroll_controller';

export class BookContentBinding implements Binding {
  dependencies(): void {
    const viewport = currentViewport();
    lazyPut(
      BookContentController,
      () =>
        new BookContentController({
          viewport,
          // Page 2 on a viewport 400 wide gives 800.
          createScroller: (page, _count, notify) =>
            new BookReaderScrollController(page * viewport.width, notify),
        }),
    );
  }
}
