import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { BillTransactionController } from './bill_transaction_controller';

/** "/bill-transaction": its controller lives while the route is open. */
export class BillTransactionBinding implements Binding {
  dependencies(): void {
    lazyPut(BillTransactionController, () => new BillTransactionController());
  }
}
