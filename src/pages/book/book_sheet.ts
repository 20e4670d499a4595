import { argb } from '../../common/styles/argb';
import type { Book } from '../../common/models/library_model';
import { openOverlay } from '../../components/overlay_kinds';
import { remove } from '../../platform/state/registry';
import { BookController } from './book_controller';
import { BOOK_SHEET } from './book_sheet_kind';

/** Opens a book's dialog in a bottom sheet; once it closes, however, its controller goes (a transfer stops). */
export async function openBookSheet(book: Book): Promise<void> {
  const { closed } = openOverlay(
    BOOK_SHEET,
    { book },
    { placement: 'sheet', barrierColor: argb(0x8a000000), dragDismissible: true },
  );
  await closed;
  remove(BookController);
}
