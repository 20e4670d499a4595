import { BaseNotificationStrategy } from '../base_notification_strategy';
import { absenceRequestBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 15. */
export class AbsenceRequestNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: absenceRequestBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('015-absence-request.webp', round);
  }
}
