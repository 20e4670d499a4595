import { InvoiceStatus, InvoiceStatusWire } from '../../common/enums/invoice_status';
import { isJsonMap, type JsonMap, readInt, readList, readString } from '../../common/models/json_read';
import { parseDateTime } from '../../utils/helper_function/format_helper';

/** A list under `key` read element by element; absent or null gives an empty list. */
function optionalList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`an element of "${key}" is not a map`);
    return read(item);
  });
}

/** An optional date: absent gives none, a text that does not read gives none, anything else fails. */
function optionalDate(map: JsonMap, key: string): Date | null {
  if (!(key in map)) return null;
  return parseDateTime(readString(map, key));
}

/** "month year": a month 1 to 12 (leading zero allowed), one blank, a four-digit year. */
const MONTH_TEXT = /^(0?[1-9]|1[0-2]) (\d{4})$/;

/** The first day of the month a month text names, at local midnight; null for any other text. */
export function parseMonthYearString(text: string): Date | null {
  const m = MONTH_TEXT.exec(text);
  return m ? new Date(Number(m[2]), Number(m[1]) - 1, 1) : null;
}

/** The child's current bill: what is still owed and a display text of its due date. Amounts stay the server's text. */
export class BillModel {
  constructor(
    readonly totalOutstanding: string,
    readonly dueDate: string,
  ) {}

  static fromJson(map: JsonMap): BillModel {
    return new BillModel(readString(map, 'totalOutstanding'), readString(map, 'dueDate'));
  }
}

/** One payment of an invoice. */
export class Receipt {
  constructor(
    readonly title: string,
    /** Complete address of the receipt PDF. */
    readonly filePath: string,
    readonly amount: string,
    readonly paymentDate: Date | null,
  ) {}

  static fromJson(map: JsonMap): Receipt {
    readString(map, 'date');
    return new Receipt(
      readString(map, 'receipt'),
      readString(map, 'pdf'),
      readString(map, 'amount'),
      optionalDate(map, 'payment_date'),
    );
  }
}

/** One invoice with its receipts, the last being the latest payment. */
export class Invoice {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Complete address of the invoice PDF. */
    readonly filePath: string,
    readonly amount: string,
    readonly balance: string,
    readonly receipts: readonly Receipt[],
    readonly status: InvoiceStatus,
    readonly dueIn: number | null,
    readonly billingDate: Date | null,
  ) {}

  get isOpen(): boolean {
    return this.status !== InvoiceStatus.fully;
  }

  static fromJson(map: JsonMap): Invoice {
    const status = InvoiceStatusWire.fromWire(map['status']);
    if (!status) throw new TypeError(`"status" is not 1 to 3: ${String(map['status'])}`);
    const dueIn = map['due_in'] == null ? null : readInt(map, 'due_in');
    if ('due_date' in map) readString(map, 'due_date');
    return new Invoice(
      readInt(map, 'id'),
      readString(map, 'invoice'),
      readString(map, 'pdf'),
      readString(map, 'amount'),
      readString(map, 'balance'),
      optionalList(map, 'receipt', Receipt.fromJson),
      status,
      dueIn,
      optionalDate(map, 'billing_date'),
    );
  }
}

/** The invoices of one month, in the server's order. */
export class InvoiceModel {
  constructor(
    /** "month year", for example "3 2024". */
    readonly month: string,
    readonly invoices: readonly Invoice[],
  ) {}

  static fromJson(map: JsonMap): InvoiceModel {
    const month = readString(map, 'month');
    if (!parseMonthYearString(month)) throw new TypeError(`"month" is not a month and year: ${month}`);
    return new InvoiceModel(month, optionalList(map, 'invoice', Invoice.fromJson));
  }
}

/** Each element of a required list of month objects. */
export function readMonths(map: JsonMap, key: string): InvoiceModel[] {
  return readList(map, key).map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`an element of "${key}" is not a map`);
    return InvoiceModel.fromJson(item);
  });
}

/** Each element of an optional list of month objects; absent or null gives none. */
export function readOptionalMonths(map: JsonMap, key: string): InvoiceModel[] {
  return optionalList(map, key, InvoiceModel.fromJson);
}
