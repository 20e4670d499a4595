/*
 * Fetches the index data as a reply envelope, without a query.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import { getEnvelope } from './service_calls';

export class IndexService {
  static getIndexData(): Promise<ReplyEnvelope> {
    return getEnvelope('index');
  }
}
