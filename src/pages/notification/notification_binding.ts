import type { Binding } from '../../platform/state/controller';
import { lazyPut } from '../../platform/state/registry';
import { NotificationController } from './notification_controller';

/** "/notification": shows the main frame's inbox, or builds one when none is registered. */
export class NotificationBinding implements Binding {
  dependencies(): void {
    lazyPut(NotificationController, () => new NotificationController());
  }
}
