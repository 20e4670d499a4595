/*
 * Configures the shared typed strategy for type 5; attendance texts are paired with the route
 * '/absence'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { attendanceBodies } from '../notification_body_texts';

/** Type 5. */
export class AttendanceNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: attendanceBodies, icon: '005-attendance.webp', route: '/absence' });
  }
}
