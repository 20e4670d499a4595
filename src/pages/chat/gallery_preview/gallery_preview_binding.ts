/*
 * Registers a factory for the preview's controller under its class, the key by which the page asks
 * for it.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { GalleryPreviewController } from './gallery_preview_controller';

export class GalleryPreviewBinding implements Binding {
  dependencies(): void {
    lazyPut(GalleryPreviewController, () => new GalleryPreviewController());
  }
}
