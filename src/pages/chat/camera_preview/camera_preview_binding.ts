/*
 * Registers how the preview's controller is built, so that it is made when first asked for.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { CameraPreviewController } from './camera_preview_controller';

export class CameraPreviewBinding implements Binding {
  dependencies(): void {
    lazyPut(CameraPreviewController, () => new CameraPreviewController());
  }
}
