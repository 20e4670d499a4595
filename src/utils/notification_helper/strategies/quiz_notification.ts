import { BaseNotificationStrategy } from '../base_notification_strategy';
import { quizBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 11. */
export class QuizNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: quizBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('011-quiz.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/quiz');
  }
}
