import { isJsonMap } from '../../common/models/json_read';
import type { ReplyEnvelope } from '../../utils/reply_envelope';
import { BillModel, type InvoiceModel, readMonths } from './bill_model';

/** A bill as one whole reply gave it. */
export interface LoadedBill {
  data: BillModel;
  invoices: InvoiceModel[];
}

/** The bill of a "get-invoices" reply, decoded whole; null for a refusal. Fails when a record does not read. */
export function billOf(reply: ReplyEnvelope): LoadedBill | null {
  if (reply.success !== true) return null;
  if (!isJsonMap(reply.data)) throw new TypeError('"data" is not a map');
  return { data: BillModel.fromJson(reply.data), invoices: readMonths(reply.data, 'invoices') };
}

/** The ids of the open invoices of a bill. */
export function openInvoiceIds(invoices: readonly InvoiceModel[]): Set<number> {
  const ids = new Set<number>();
  for (const month of invoices) for (const invoice of month.invoices) if (invoice.isOpen) ids.add(invoice.id);
  return ids;
}

/** The "make-payment" body: the chosen ids, in the order chosen, as JSON text without blanks. */
export function paymentBody(ids: readonly number[]): { invoices: string } {
  return { invoices: JSON.stringify(ids.map((id) => ({ id }))) };
}
