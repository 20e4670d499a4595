import { BaseNotificationStrategy } from '../base_notification_strategy';
import { lessonPlanBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 18. */
export class LessonPlanNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: lessonPlanBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('018-lesson-plan.webp', round);
  }
}
