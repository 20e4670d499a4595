/*
 * Registers the factory of the password change controller, so that the page's lookup by class
 * succeeds.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { UpdatePasswordController } from './update_password_controller';

export class UpdatePasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(UpdatePasswordController, () => new UpdatePasswordController());
  }
}
