/*
 * Sets up the shared shelf logic for books: pages come from the library service, and opening a
 * book shows its sheet.
 */
import { ShelfController } from '../../components/library/shelf_controller';
import { LibraryService } from '../../services/library_service';
import { openBookSheet } from '../book/book_sheet';

/** The book library of "/library". */
export class LibraryController extends ShelfController {
  constructor() {
    super({
      fetch: (params) => LibraryService.getLibraryData(params),
      openBook: (book) => void openBookSheet(book),
    });
  }
}
