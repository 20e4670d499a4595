import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { MedicineController } from './medicine_controller';

/** "/medicine": its list lives while the route is open; the request form finds it. */
export class MedicineBinding implements Binding {
  dependencies(): void {
    lazyPut(MedicineController, () => new MedicineController());
  }
}
