import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope } from './service_calls';

export class LibraryService {
  /** {"category_id", "page"}, or nothing for every category. */
  static getLibraryData(map?: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-book', map);
  }
}
