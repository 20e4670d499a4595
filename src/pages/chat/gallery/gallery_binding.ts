/*
 * Gives the registry a factory for the gallery controller, not a finished instance, as the route's
 * dependencies.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { GalleryController } from './gallery_controller';

export class GalleryBinding implements Binding {
  dependencies(): void {
    lazyPut(GalleryController, () => new GalleryController());
  }
}
