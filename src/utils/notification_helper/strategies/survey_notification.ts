import { BaseNotificationStrategy } from '../base_notification_strategy';
import { surveyBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 12. */
export class SurveyNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: surveyBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('012-survey.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/survey');
  }
}
