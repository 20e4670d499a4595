/*
 * Configures the shared typed strategy for type 6; its posts go to the shared route
 * '/notification-content' under the detail 'discover'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { newPostBodies } from '../notification_body_texts';

/** Type 6. */
export class NewPostNotification extends TypedNotificationStrategy {
  constructor() {
    super({
      bodies: newPostBodies,
      icon: '006-new-post.webp',
      route: '/notification-content',
      detail: 'discover',
    });
  }
}
