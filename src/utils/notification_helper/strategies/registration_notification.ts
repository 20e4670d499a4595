import { TypedNotificationStrategy } from '../base_notification_strategy';
import { registrationBodies } from '../notification_body_texts';

/** Type 17; a tap only makes its child current. */
export class RegistrationNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: registrationBodies, icon: '017-registration.webp' });
  }
}
