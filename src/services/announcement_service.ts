/*
 * Reads announcements page by page and posts the read mark, both resolving to the reply envelope.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postEnvelope, type PageParams } from './service_calls';

export class AnnouncementService {
  /**
   * The default `{}` lets callers omit the argument; `params` is then undefined.
   */
  static getAnnouncement({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-announcement', params);
  }

  /** {"announcement_id"}: marks it read. */
  static updateAnnouncement(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('read-announcement', map);
  }
}
