import { TypedNotificationStrategy } from '../base_notification_strategy';
import { lessonPlanBodies } from '../notification_body_texts';

/** Type 18; a tap only makes its child current. */
export class LessonPlanNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: lessonPlanBodies, icon: '018-lesson-plan.webp' });
  }
}
