import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { CelebrationController } from './celebration_controller';

/** "/celebration": its list lives while the route is open; the request form reloads it. */
export class CelebrationBinding implements Binding {
  dependencies(): void {
    lazyPut(CelebrationController, () => new CelebrationController());
  }
}
