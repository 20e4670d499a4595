/*
 * Reads celebration requests page by page and submits new ones as a form; both use the
 * birthday-request endpoints.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postFormEnvelope, type PageParams } from './service_calls';

export class CelebrationService {
  /**
   * Without an argument no query is passed on.
   */
  static getCelebrationRequest({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-birthday-request', params);
  }

  /** Form {"title", "remark", "type", "event_at"}. */
  static submitCelebration(map: RequestParams): Promise<ReplyEnvelope> {
    return postFormEnvelope('submit-birthday-request', map);
  }
}
