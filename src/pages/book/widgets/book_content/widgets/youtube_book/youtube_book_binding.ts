/*
 * Registers a factory for the video book's controller, so the "/youtube-book" argument is read
 * when the factory runs, not at registration.
 */
import type { Binding } from '../../../../../../platform/state/controller';
import { lazyPut } from '../../../../../../platform/state/registry';
import { Nav } from '../../../../../../routers/nav';
import { YoutubeBookController } from './youtube_book_controller';

export class YoutubeBookBinding implements Binding {
  dependencies(): void {
    lazyPut(YoutubeBookController, () => new YoutubeBookController(Nav.argumentsOf('/youtube-book')));
  }
}
