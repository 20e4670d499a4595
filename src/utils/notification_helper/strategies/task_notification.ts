import { BaseNotificationStrategy } from '../base_notification_strategy';
import { taskBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 3. */
export class TaskNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: taskBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('003-task.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/notification-content', model);
  }

  override getNotificationDetails(notificationId: number): Promise<unknown> {
    return this.relatedRecord('calendar', notificationId);
  }
}
