/*
 * Fetches the insurance data as a reply envelope, without a query.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import { getEnvelope } from './service_calls';

export class InsuranceService {
  static getInsuranceData(): Promise<ReplyEnvelope> {
    return getEnvelope('get-insurance');
  }
}
