import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { BillHistoryController } from './bill_history_controller';

/** "/bill-history": its controller lives while the route is open. */
export class BillHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(BillHistoryController, () => new BillHistoryController());
  }
}
