import { BaseNotificationStrategy } from '../base_notification_strategy';
import { medicineBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 7. */
export class MedicineNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: medicineBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('007-medicine-request.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/notification-content', model);
  }

  override getNotificationDetails(notificationId: number): Promise<unknown> {
    return this.relatedRecord('medicine', notificationId);
  }
}
