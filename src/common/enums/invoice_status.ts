/*
 * Gives each invoice status its wire number: fully 1, dueAt 2, due 3.
 */
import { wireCodec } from './wire_enum';

export enum InvoiceStatus {
  fully = 'fully',
  dueAt = 'dueAt',
  due = 'due',
}

export const InvoiceStatusWire = wireCodec(InvoiceStatus);
