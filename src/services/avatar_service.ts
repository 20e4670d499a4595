/*
 * Posts the chosen avatar number and resolves to the reply envelope, also when the server refuses
 * it.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { postEnvelope } from './service_calls';

export class AvatarService {
  /** {"avatar": the built-in avatar's number}. */
  static updateAvatar(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('update-avatar', map);
  }
}
