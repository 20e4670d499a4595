/*
 * Configures the shared typed strategy for type 3, using the route '/notification-content' with
 * the detail 'calendar'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { taskBodies } from '../notification_body_texts';

/** Type 3. */
export class TaskNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: taskBodies, icon: '003-task.webp', route: '/notification-content', detail: 'calendar' });
  }
}
