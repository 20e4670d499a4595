/*
 * Configures the shared typed strategy for type 1 with the announcement bodies, an icon and the
 * route '/announcement'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { announcementBodies } from '../notification_body_texts';

/** Type 1. */
export class AnnouncementNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: announcementBodies, icon: '001-announcement.webp', route: '/announcement' });
  }
}
