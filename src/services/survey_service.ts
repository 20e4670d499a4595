import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postEnvelope, type PageParams } from './service_calls';

export class SurveyService {
  static getSurveyData({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-survey', params);
  }

  /** {"survey_id"}. */
  static getSurveyQuestionData(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('get-survey-question', map);
  }

  /** {"survey_id", "survey_questions": [{"id", "child_answer"}]}. */
  static submitSurvey(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('submit-survey', map);
  }
}
