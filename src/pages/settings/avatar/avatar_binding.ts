/*
 * Hands the registry a factory for the avatar page's controller instead of building the controller
 * here.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { AvatarController } from './avatar_controller';

export class AvatarBinding implements Binding {
  dependencies(): void {
    lazyPut(AvatarController, () => new AvatarController());
  }
}
