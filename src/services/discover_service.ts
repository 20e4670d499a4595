/*
 * Reads the discover posts page by page and posts a like for one of them, whose id comes from that
 * list.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postEnvelope, type PageParams } from './service_calls';

export class DiscoverService {
  static getDiscoverData({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-discover', params);
  }

  /** {"discover_id"}. */
  static updateLikeStatus(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('like-discover', map);
  }
}
