/*
 * Registers the factory that builds the library controller; nothing is constructed in
 * `dependencies` itself.
 */
import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { LibraryController } from './library_controller';

export class LibraryBinding implements Binding {
  dependencies(): void {
    lazyPut(LibraryController, () => new LibraryController());
  }
}
