import { BaseNotificationStrategy } from '../base_notification_strategy';
import { announcementBodies } from '../notification_body_texts';
import type { NotificationModel } from '../notification_model';
import type { NotificationLocale } from '../notification_strategy';

/** Type 1. */
export class AnnouncementNotification extends BaseNotificationStrategy {
  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: announcementBodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon('001-announcement.webp', round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    this.open('/announcement');
  }
}
