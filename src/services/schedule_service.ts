/*
 * Fetches the schedule as a reply envelope, without a query.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import { getEnvelope } from './service_calls';

export class ScheduleService {
  static getScheduleData(): Promise<ReplyEnvelope> {
    return getEnvelope('get-schedule');
  }
}
