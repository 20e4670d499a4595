import { TypedNotificationStrategy } from '../base_notification_strategy';
import { absenceNoticeBodies } from '../notification_body_texts';

/** Type 14; a tap only makes its child current. */
export class AbsenceNoticeNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: absenceNoticeBodies, icon: '014-absence-notice.webp' });
  }
}
