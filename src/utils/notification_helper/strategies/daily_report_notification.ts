/*
 * Configures the shared typed strategy for type 4; the route '/notification-content' is shared
 * with other types, so 'calendar' names the detail.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { dailyReportBodies } from '../notification_body_texts';

/** Type 4. */
export class DailyReportNotification extends TypedNotificationStrategy {
  constructor() {
    super({
      bodies: dailyReportBodies,
      icon: '004-daily-report.webp',
      route: '/notification-content',
      detail: 'calendar',
    });
  }
}
