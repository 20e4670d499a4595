/*
 * Configures the shared typed strategy for type 7, pairing the medicine bodies with the shared
 * route '/notification-content' and the detail 'medicine'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { medicineBodies } from '../notification_body_texts';

/** Type 7. */
export class MedicineNotification extends TypedNotificationStrategy {
  constructor() {
    super({
      bodies: medicineBodies,
      icon: '007-medicine-request.webp',
      route: '/notification-content',
      detail: 'medicine',
    });
  }
}
