import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { postEnvelope } from './service_calls';

export class SwitchService {
  /** {"language": a locale tag such as "en_US"}. */
  static switchLanguage(map: RequestParams): Promise<ReplyEnvelope> {
    return postEnvelope('change-language', map);
  }
}
