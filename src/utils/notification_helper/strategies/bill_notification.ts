/*
 * Configures the shared typed strategy for type 10 with the bill bodies, icon and route '/bill'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { billBodies } from '../notification_body_texts';

/** Type 10. */
export class BillNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: billBodies, icon: '010-bill.webp', route: '/bill' });
  }
}
