import { BaseNotificationStrategy } from '../base_notification_strategy';
import { friendRequestBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 9. */
export class FriendRequestNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: friendRequestBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('009-friend-request.webp', round);
  }
}
