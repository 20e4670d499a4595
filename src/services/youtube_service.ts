import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope } from './service_calls';

export class YoutubeService {
  /** {"category_id", "page"}. */
  static getYoutubeData(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-youtube', map);
  }
}
