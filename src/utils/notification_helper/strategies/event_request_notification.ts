import { BaseNotificationStrategy } from '../base_notification_strategy';
import { eventRequestBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 8. */
export class EventRequestNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: eventRequestBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('008-event-request.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/notification-content', model);
  }

  override getNotificationDetails(notificationId: number): Promise<unknown> {
    return this.relatedRecord('celebration', notificationId);
  }
}
