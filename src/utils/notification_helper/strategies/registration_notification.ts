import { BaseNotificationStrategy } from '../base_notification_strategy';
import { registrationBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 17. */
export class RegistrationNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: registrationBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('017-registration.webp', round);
  }
}
