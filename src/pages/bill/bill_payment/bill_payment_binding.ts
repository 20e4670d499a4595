import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { BillPaymentController } from './bill_payment_controller';

/** "/payment": its controller lives while the route is open. */
export class BillPaymentBinding implements Binding {
  dependencies(): void {
    lazyPut(BillPaymentController, () => new BillPaymentController());
  }
}
