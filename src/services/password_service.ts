/*
 * Posts a password change as a form. A refusal resolves with its reason in the envelope's `code`,
 * not as an exception.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { postFormEnvelope } from './service_calls';

export class PasswordService {
  /** Form {"current_password", "new_password", "new_password_confirmation"}. */
  static updatePassword(map: RequestParams): Promise<ReplyEnvelope> {
    return postFormEnvelope('update-password', map);
  }
}
