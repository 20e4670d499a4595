import { PRODUCT_NAME } from '../../../base';
import { BaseNotificationStrategy } from '../base_notification_strategy';
import type { NotificationModel } from '../notification_model';

/** Type 0 and every unknown type: the title and body as sent. */
export class DefaultNotification extends BaseNotificationStrategy {
  override getTitle(model: NotificationModel): string {
    return model.title ?? PRODUCT_NAME;
  }

  override getBody(model: NotificationModel): string {
    return model.body ?? '';
  }
}
