import { type JsonMap, readInt, readString } from '../../../common/models/json_read';
import { type InvoiceModel, readOptionalMonths } from '../bill_model';

/** One transfer in detail: its order number and the invoices it paid, by month. */
export class TransactionDetail {
  constructor(
    readonly orderId: string,
    readonly invoices: readonly InvoiceModel[],
  ) {}

  static fromJson(map: JsonMap): TransactionDetail {
    readInt(map, 'id');
    for (const key of ['status', 'subtotal', 'paid_at']) readString(map, key);
    return new TransactionDetail(readString(map, 'order_id'), readOptionalMonths(map, 'invoices'));
  }
}
