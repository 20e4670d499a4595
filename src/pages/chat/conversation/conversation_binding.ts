import type { Binding } from '../../../platform/state/controller';
import { findIfBuilt, lazyPut } from '../../../platform/state/registry';
import { MyGalleryController } from '../my_gallery/my_gallery_controller';
import { ConversationController } from './conversation_controller';

/** "/conversation": its controller lives while the route is open, built when the page first asks. */
export class ConversationBinding implements Binding {
  dependencies(): void {
    lazyPut(
      ConversationController,
      () => new ConversationController({ findMediaViewer: () => findIfBuilt(MyGalleryController) }),
    );
  }
}
