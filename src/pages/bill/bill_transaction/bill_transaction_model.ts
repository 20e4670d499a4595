import { type JsonMap, readInt, readList, readString } from '../../../common/models/json_read';

/** One online payment in the list of transfers. */
export class Transaction {
  constructor(
    /** The payment id, the argument of the transfer detail page. */
    readonly id: number,
    readonly orderId: string,
    /** As the server wrote it; a number is kept as its text. */
    readonly amount: string,
    /** The invoice numbers this transfer paid. */
    readonly invoices: readonly string[],
    /** Shown as given. */
    readonly createdAt: string,
  ) {}

  static fromJson(map: JsonMap): Transaction {
    const amount = map['amount'];
    if (typeof amount !== 'string' && !(typeof amount === 'number' && Number.isFinite(amount)))
      throw new TypeError('"amount" is neither a number nor a text');
    const invoices = readList(map, 'invoices').map((v) => {
      if (typeof v !== 'string') throw new TypeError('an invoice number is not a text');
      return v;
    });
    return new Transaction(
      readInt(map, 'id'),
      readString(map, 'order_id'),
      String(amount),
      invoices,
      readString(map, 'created_at'),
    );
  }
}
