/*
 * Configures the shared typed strategy for type 11 with the quiz bodies, icon and route '/quiz'.
 */
import { TypedNotificationStrategy } from '../base_notification_strategy';
import { quizBodies } from '../notification_body_texts';

/** Type 11. */
export class QuizNotification extends TypedNotificationStrategy {
  constructor() {
    super({ bodies: quizBodies, icon: '011-quiz.webp', route: '/quiz' });
  }
}
