import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { BillController } from './bill_controller';

/** "/bill": the bill and its payment selection live while the route is open. */
export class BillBinding implements Binding {
  dependencies(): void {
    lazyPut(BillController, () => new BillController());
  }
}
