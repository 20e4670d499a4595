/*
 * Registers the factory for the received file's controller, which the route's binding makes
 * available for lookup by class.
 */
import type { Binding } from '../../../../../platform/state/controller';
import { lazyPut } from '../../../../../platform/state/registry';
import { ReceiveFileController } from './receive_file_controller';

export class ReceiveFileBinding implements Binding {
  dependencies(): void {
    lazyPut(ReceiveFileController, () => new ReceiveFileController());
  }
}
