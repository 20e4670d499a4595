import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { BillTransactionDetailController } from './bill_transaction_detail_controller';

/** "/bill-transaction-detail": its controller lives while the route is open. */
export class BillTransactionDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(BillTransactionDetailController, () => new BillTransactionDetailController());
  }
}
