/*
 * Configures the shared typed strategy for type 12 with the survey bodies, an icon and the route
 * '/survey'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { surveyBodies } from '../notification_body_texts';

/** Type 12. */
export class SurveyNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: surveyBodies, icon: '012-survey.webp', route: '/survey' });
  }
}
