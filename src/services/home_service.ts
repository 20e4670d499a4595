/*
 * Fetches the home data, sending the device id and push token along in the query.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope } from './service_calls';

export class HomeService {
  /** {"device_id", "fcm_token"}. */
  static getHomeData(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('home', map);
  }
}
