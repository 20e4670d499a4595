import { TypedNotificationStrategy } from '../base_notification_strategy';
import { absenceRequestBodies } from '../notification_body_texts';

/** Type 15; a tap only makes its child current. */
export class AbsenceRequestNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: absenceRequestBodies, icon: '015-absence-request.webp' });
  }
}
