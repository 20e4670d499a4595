/*
 * Registers a factory for the camera page's controller, which is built without a clock argument
 * and so uses systemClock.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { CameraPageController } from './camera_page_controller';

export class CameraPageBinding implements Binding {
  dependencies(): void {
    lazyPut(CameraPageController, () => new CameraPageController());
  }
}
