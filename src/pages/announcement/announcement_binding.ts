import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { AnnouncementController } from './announcement_controller';

/** "/announcement": its list lives while the route is open. */
export class AnnouncementBinding implements Binding {
  dependencies(): void {
    lazyPut(AnnouncementController, () => new AnnouncementController());
  }
}
