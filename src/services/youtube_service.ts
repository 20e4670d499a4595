import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope } from './service_calls';

export class YoutubeService {
  /** {"category_id", "page"}, or nothing for every category. */
  static getYoutubeData(map?: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-youtube', map);
  }
}
