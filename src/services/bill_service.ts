/*
 * Reads invoices, payment histories and their details, and starts a payment. The lists take no
 * query; their records supply the ids for the detail calls and the payment.
 */
import type { ReplyEnvelope } from '../utils/reply_envelope';
import type { RequestParams } from '../utils/request';
import { getEnvelope, postEnvelope } from './service_calls';

export class BillService {
  static getInvoices(): Promise<ReplyEnvelope> {
    return getEnvelope('get-invoices');
  }

  static getBillHistory(): Promise<ReplyEnvelope> {
    return getEnvelope('get-bill-histories');
  }

  static getTransferHistory(): Promise<ReplyEnvelope> {
    return getEnvelope('get-transfer-histories');
  }

  /** {"invoice_id"}. */
  static getBillDetail(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-invoice-detail', map);
  }

  /** {"payment_id"}. */
  static getTransferDetail(map: RequestParams): Promise<ReplyEnvelope> {
    return getEnvelope('get-transfer-detail', map);
  }

  /** {"invoices": the JSON text of [{"id"}, ...]}. */
  static makePayment(map: RequestParams): Promise<ReplyEnvelope> {
    // The caller encodes the list first: for invoice 12, `invoices` is the string [{"id":12}], not
    // an array.
    return postEnvelope('make-payment', map);
  }
}
