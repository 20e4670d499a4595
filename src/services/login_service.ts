import type { ReplyEnvelope } from '../utils/reply_envelope';
import { readSuccess } from '../utils/reply_envelope';
import { Request, type RequestParams } from '../utils/request';
import { getEnvelope, postEnvelope } from './service_calls';

export class LoginService {
  /** {"username", "password"}; the user's fields stand at the top level of the reply. */
  static login(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('login', map);
  }

  /** Records the consent; `token` authorises it while no token is stored yet. */
  static async updateReadTerms(token: string, map: RequestParams): Promise<boolean> {
    const reply = await Request.get('read-terms', map, { headers: { Authorization: `Bearer ${token}` } });
    return readSuccess(reply);
  }

  /** {"token", "fcm_token"}: the backend reads the token from the query. */
  static logout(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('logout', map);
  }
}
