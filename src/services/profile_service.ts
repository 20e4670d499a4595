/*
 * Fetches the current child's profile; callers pass no child id.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import { getEnvelope } from './service_calls';

export class ProfileService {
  static getProfileData(): Promise<ReplyEnvelope> {
    return getEnvelope('get-child-profile');
  }
}
