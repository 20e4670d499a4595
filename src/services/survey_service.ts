/*
 * Forwards three survey requests to shared call helpers and hands back their reply envelopes
 * unchanged, keeping no state.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { jsonText } from '../utils/json_text';
import { getEnvelope, postEnvelope, postJsonTextEnvelope, type PageParams } from './service_calls';

export class SurveyService {
  /**
   * Called with no argument, `params` stays undefined and is passed on that way.
   */
  static getSurveyData({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-survey', params);
  }

  /** {"survey_id"}. */
  static getSurveyQuestionData(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('get-survey-question', map);
  }

  /** {"survey_id", "survey_questions": [{"id", "child_answer"}]}; ratings go out with a fraction part. */
  static submitSurvey(map: RequestParams): Promise<ReplyEnvelope> {
    // The map is turned into text here, so the helper receives a finished body.
    return postJsonTextEnvelope('submit-survey', jsonText(map));
  }
}
