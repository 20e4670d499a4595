/*
 * Posts feedback as a form, because its images travel as files beside the text fields.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { postFormEnvelope } from './service_calls';

export class FeedbackService {
  /** Form {"title", "remark", "type", "feedback_type", "images[]": files}. */
  static submitFeedback(map: RequestParams): Promise<ReplyEnvelope> {
    return postFormEnvelope('submit-feedback', map);
  }
}
