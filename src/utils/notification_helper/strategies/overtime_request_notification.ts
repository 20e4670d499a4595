import { BaseNotificationStrategy } from '../base_notification_strategy';
import { overtimeRequestBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 16. */
export class OvertimeRequestNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: overtimeRequestBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('016-overtime-request.webp', round);
  }
}
