import { BaseNotificationStrategy } from '../base_notification_strategy';
import { attendanceBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 5. */
export class AttendanceNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: attendanceBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('005-attendance.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/absence');
  }
}
