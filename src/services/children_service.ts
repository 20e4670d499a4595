/*
 * Fetches the children as a reply envelope; the call takes no query.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import { getEnvelope } from './service_calls';

export class ChildrenService {
  static getChildren(): Promise<ReplyEnvelope> {
    return getEnvelope('get-all-child');
  }
}
