/*
 * Configures the shared typed strategy for type 8, pairing the shared route
 * '/notification-content' with the detail 'celebration', which no sibling strategy here uses.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { eventRequestBodies } from '../notification_body_texts';

/** Type 8. */
export class EventRequestNotification extends TypedNotificationStrategy {
  constructor() {
    super({
      bodies: eventRequestBodies,
      icon: '008-event-request.webp',
      route: '/notification-content',
      detail: 'celebration',
    });
  }
}
