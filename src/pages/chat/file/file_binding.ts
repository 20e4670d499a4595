/*
 * Registers the file page's controller as a factory, so it is created on demand.
 */
import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { FileController } from './file_controller';

export class FileBinding implements Binding {
  dependencies(): void {
    lazyPut(FileController, () => new FileController());
  }
}
