import type { Binding } from '../../../../platform/state/controller';
import { lazyPut } from '../../../../platform/state/registry';
import { BookContentController } from './book_content_controller';
import { currentViewport } from './current_viewport';

export class BookContentBinding implements Binding {
  dependencies(): void {
    lazyPut(BookContentController, () => new BookContentController({ viewport: currentViewport() }));
  }
}
