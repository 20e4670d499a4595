/*
 * Reads the medicine list page by page and submits a medicine request as a form, where `dose` can
 * be left out.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postFormEnvelope, type PageParams } from './service_calls';

export class MedicineService {
  /**
   * Without an argument no query is passed on.
   */
  static getMedicineData({ params }: PageParams = {}): Promise<ReplyEnvelope> {
    return getEnvelope('get-medicine', params);
  }

  /** Form {"medicine_name", "medicine_type", "parent_notes", "dose", "count"}. */
  static submitMedicineRequest(map: RequestParams): Promise<ReplyEnvelope> {
    return postFormEnvelope('medicine-request', map);
  }
}
