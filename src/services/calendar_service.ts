/*
 * Fetches calendar data for the given date and time; a refusal comes back inside the envelope.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope } from './service_calls';

export class CalendarService {
  /** {"date_at": "yyyy-MM-dd HH:mm:ss"}. */
  static getCalendarData(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-calendar', map);
  }
}
