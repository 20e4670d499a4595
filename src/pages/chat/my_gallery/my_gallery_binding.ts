import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { MyGalleryController } from './my_gallery_controller';

/** "/my-gallery": its controller lives while the viewer is open. */
export class MyGalleryBinding implements Binding {
  dependencies(): void {
    lazyPut(MyGalleryController, () => new MyGalleryController());
  }
}
