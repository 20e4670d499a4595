/*
 * Hands the registry a factory for a `BookController` without arguments, so its downloads use
 * `BOOK_LIMITS`.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { BookController } from './book_controller';

export class BookBinding implements Binding {
  dependencies(): void {
    lazyPut(BookController, () => new BookController());
  }
}
