import { TypedNotificationStrategy } from '../base_notification_strategy';
import { overtimeRequestBodies } from '../notification_body_texts';

/** Type 16; a tap only makes its child current. */
export class OvertimeRequestNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: overtimeRequestBodies, icon: '016-overtime-request.webp' });
  }
}
