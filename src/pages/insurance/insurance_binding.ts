import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { InsuranceController } from './insurance_controller';

/** "/insurance": its controller lives while the route is open. */
export class InsuranceBinding implements Binding {
  dependencies(): void {
    lazyPut(InsuranceController, () => new InsuranceController());
  }
}
