/*
 * Lists quizzes, loads one quiz's questions and submits the answers; the quiz id from the list
 * links the three calls.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { jsonText } from '../utils/json_text';
import { getEnvelope, postEnvelope, postJsonTextEnvelope, type PageParams } from './service_calls';

export class QuizService {
  static getQuizData({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-quiz', params);
  }

  /** {"quiz_id"}. */
  static getQuestionData(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('get-quiz-question', map);
  }

  /** {"quiz_id", "quiz_questions": [records]}; real marks go out with a fraction part. */
  static submitQuiz(map: RequestParams): Promise<ReplyEnvelope> {
    // The map becomes text here, so `jsonText` and not the request layer decides how marks are
    // written.
    return postJsonTextEnvelope('submit-quiz', jsonText(map));
  }
}
