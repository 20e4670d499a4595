/*
 * Registers the storage page's controller as a factory, leaving the building to the registry.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { StorageController } from './storage_controller';

export class StorageBinding implements Binding {
  dependencies(): void {
    lazyPut(StorageController, () => new StorageController());
  }
}
