import { TypedNotificationStrategy } from '../base_notification_strategy';
import { feedbackBodies } from '../notification_body_texts';

/** Type 19; a tap only makes its child current. */
export class FeedbackNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: feedbackBodies, icon: '019-feedback.webp' });
  }
}
