import { BaseNotificationStrategy } from '../base_notification_strategy';
import { absenceNoticeBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 14. */
export class AbsenceNoticeNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: absenceNoticeBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('014-absence-notice.webp', round);
  }
}
