import type { Binding } from '../../../platform/state/controller';
import { lazyPut } from '../../../platform/state/registry';
import { DiscoverController } from '../../discover/discover_controller';
import { NotificationContentController } from './notification_content_controller';

/** "/notification-content": its controller, and the discover feed's for a post's card (the main frame's when built). */
export class NotificationContentBinding implements Binding {
  dependencies(): void {
    lazyPut(NotificationContentController, () => new NotificationContentController());
    lazyPut(DiscoverController, () => new DiscoverController());
  }
}
