import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { BillDetailController } from './bill_detail_controller';

/** "/bill-detail": its controller lives while the route is open. */
export class BillDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(BillDetailController, () => new BillDetailController());
  }
}
