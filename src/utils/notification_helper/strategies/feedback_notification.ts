import { BaseNotificationStrategy } from '../base_notification_strategy';
import { feedbackBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 19. */
export class FeedbackNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: feedbackBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('019-feedback.webp', round);
  }
}
