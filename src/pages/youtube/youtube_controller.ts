/*
 * Sets up the shared shelf controller with the video service as its data source and the book sheet
 * for opening items.
 */
import { ShelfController } from '../../components/library/shelf_controller';
import { YoutubeService } from '../../services/youtube_service';
import { openBookSheet } from '../book/book_sheet';

/** The video library of "/youtube". */
export class YoutubeController extends ShelfController {
  constructor() {
    super({
      fetch: (params) => YoutubeService.getYoutubeData(params),
      openBook: (book) => void openBookSheet(book),
    });
  }
}
