import { BaseNotificationStrategy } from '../base_notification_strategy';
import { dailyReportBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 4. */
export class DailyReportNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: dailyReportBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('004-daily-report.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/notification-content', model);
  }

  override getNotificationDetails(notificationId: number): Promise<unknown> {
    return this.relatedRecord('calendar', notificationId);
  }
}
