/*
 * Reads absences with a query and posts absence requests as a form. Both resolve to the reply
 * envelope even on a refusal, so callers must check success.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postFormEnvelope } from './service_calls';

export class AbsenceService {
  /** {"date_at": "yyyy-MM-dd HH:mm:ss"}. */
  static getAbsence(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-attendance', map);
  }

  /** Form {"reason", "from_date", "to_date"}. */
  static submitAbsenceRequest(map: RequestParams): Promise<ReplyEnvelope> {
    return postFormEnvelope('absence-request', map);
  }
}
