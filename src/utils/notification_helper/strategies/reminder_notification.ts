/*
 * Configures the shared typed strategy for type 2, with the same route and 'calendar' detail as
 * the daily report and task strategies.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { reminderBodies } from '../notification_body_texts';

/** Type 2. */
export class ReminderNotification extends TypedNotificationStrategy {
  constructor() {
    super({
      bodies: reminderBodies,
      icon: '002-reminder.webp',
      route: '/notification-content',
      detail: 'calendar',
    });
  }
}
