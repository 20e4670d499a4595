import { BaseNotificationStrategy } from '../base_notification_strategy';
import { billBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 10. */
export class BillNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: billBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('010-bill.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/bill');
  }
}
