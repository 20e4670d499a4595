/*
 * Pins how bill records are decoded from the server's JSON: which fields may be absent, which
 * values read as none and which make the whole record fail. The receipt and invoice builders give
 * complete records, and most cases change or remove a single field, so a failure points at that
 * field. Other cases cover the due text, month names, transfers and the payment body.
 */
import { describe, expect, it } from 'vitest';

import { InvoiceStatus } from '../../common/enums/invoice_status';
import { getInvoiceStatus } from '../../utils/helper_function/format_helper';
import { paymentBody } from './bill_load';
import { BillModel, Invoice, InvoiceModel, parseMonthYearString, Receipt } from './bill_model';
import { TransactionDetail } from './bill_transaction_detail/bill_transaction_detail_model';
import { Transaction } from './bill_transaction/bill_transaction_model';

/**
 * A receipt that reads without error; extra is spread last, so it can replace any field.
 */
const receipt = (extra: Record<string, unknown> = {}) => ({
  receipt: 'RCP-1',
  pdf: 'https://school.example/r.pdf',
  date: '2024-03-05',
  amount: '120.00',
  payment_date: '2024-03-05 21:05:00',
  ...extra,
});

/**
 * A paid invoice with one receipt. Its null "due_in" is accepted and read as no day count.
 */
const invoice = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  invoice: 'INV-12',
  pdf: 'https://school.example/i.pdf',
  amount: '120.00',
  balance: '0.00',
  status: 1,
  due_in: null,
  billing_date: '2024-03-01',
  due_date: '2024-03-31',
  receipt: [receipt()],
  ...extra,
});

/**
 * Deletes the key instead of setting it to undefined, because the date reader uses "in", which
 * still finds an undefined value. Working on a copy keeps shared records whole for the other
 * cases.
 */
const without = (map: Record<string, unknown>, key: string) => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

describe('Invoice.fromJson', () => {
  it('keeps the server texts and reads the dates', () => {
    const read = Invoice.fromJson(invoice());
    expect(read).toMatchObject({ id: 12, title: 'INV-12', amount: '120.00', balance: '0.00' });
    expect(read.status).toBe(InvoiceStatus.fully);
    // Date counts months from 0, so March is 2; the expected dates are in local time.
    expect(read.billingDate).toEqual(new Date(2024, 2, 1));
    expect(read.receipts[0].paymentDate).toEqual(new Date(2024, 2, 5, 21, 5));
  });

  it.each([
    ['no "receipt"', without(invoice(), 'receipt')],
    ['"receipt": null', invoice({ receipt: null })],
    ['"receipt": []', invoice({ receipt: [] })],
  ])('has no receipts with %s', (_, map) => {
    expect(Invoice.fromJson(map).receipts).toEqual([]);
  });

  // Both give null, whereas a key that is present with a null value fails, as the next table
  // shows.
  it.each([
    ['a billing date that is no date', invoice({ billing_date: 'abc' })],
    ['no billing date', without(invoice(), 'billing_date')],
  ])('reads %s as none', (_, map) => {
    expect(Invoice.fromJson(map).billingDate).toBeNull();
  });

  // Status must be 1 to 3, amounts and present dates must be text, and one bad receipt fails the
  // whole invoice. "date" and "due_date" are checked although their values are not kept.
  it.each([
    ['status 4', invoice({ status: 4 })],
    ['status 0', invoice({ status: 0 })],
    ['"billing_date": null', invoice({ billing_date: null })],
    ['an amount as a number', invoice({ amount: 120 })],
    ['a receipt without "date"', invoice({ receipt: [without(receipt(), 'date')] })],
    ['a receipt that is not a map', invoice({ receipt: ['RCP-1'] })],
    ['"due_date" as a number', invoice({ due_date: 3 })],
  ])('cannot read an invoice with %s', (_, map) => {
    expect(() => Invoice.fromJson(map)).toThrow();
  });

  // The columns are status, day count and expected text. Status 2 changes its words with the
  // count: 0 is today, 1 is singular, 5 is plural. Status 1 needs no count.
  it.each([
    [2, 0, 'Due Today'],
    [2, 1, 'Due in 1 Day'],
    [2, 5, 'Due in 5 Days'],
    [3, 1, 'Overdue'],
    [1, null, 'Fully Payment'],
  ])('status %i due in %s reads %s', (status, dueIn, text) => {
    expect(getInvoiceStatus(Invoice.fromJson(invoice({ status, due_in: dueIn })))).toBe(text);
  });
});

describe('months', () => {
  it.each([
    ['12 2023', new Date(2023, 11, 1)],
    ['03 2024', new Date(2024, 2, 1)],
    ['3 2024', new Date(2024, 2, 1)],
  ])('%s is the first of its month', (text, date) => {
    expect(parseMonthYearString(text)).toEqual(date);
  });

  // The texts fail for different reasons: a month above 12, month 0, a dash for the blank, a
  // two-digit year, and no text. The parser returns null, but a month block throws because it
  // needs a valid month.
  it.each(['13 2024', '0 2024', '3-2024', '3 24', ''])(
    '%j names no month and its block cannot be read',
    (text) => {
      expect(parseMonthYearString(text)).toBeNull();
      expect(() => InvoiceModel.fromJson({ month: text, invoice: [] })).toThrow();
    },
  );

  it('a month without "invoice" has no rows', () => {
    expect(InvoiceModel.fromJson({ month: '3 2024' }).invoices).toEqual([]);
  });
});

describe('the bill, receipts and transfers', () => {
  it('reads the bill with an empty due date', () => {
    expect(BillModel.fromJson({ totalOutstanding: '570.50', dueDate: '' })).toEqual(
      new BillModel('570.50', ''),
    );
    // The total must already be text; a number is refused, not formatted.
    expect(() => BillModel.fromJson({ totalOutstanding: 570.5, dueDate: '' })).toThrow();
  });

  it('reads a receipt without a payment date', () => {
    expect(Receipt.fromJson(without(receipt(), 'payment_date')).paymentDate).toBeNull();
  });

  // Unlike an invoice amount, a transfer amount may be a number or a text. The number 80 becomes
  // "80", while the text "80.00" keeps its zeros.
  it.each([
    [80, '80'],
    [12.5, '12.5'],
    ['80.00', '80.00'],
  ])('a transfer of %j keeps the amount %s', (amount, text) => {
    const t = Transaction.fromJson({
      id: 1,
      order_id: 'ORD-1',
      amount,
      invoices: ['A', 'B', 'C'],
      created_at: 'x',
    });
    expect(t.amount).toBe(text);
    expect(t.invoices).toEqual(['A', 'B', 'C']);
  });

  // Has no "invoices" key, so it also serves as the absent case below.
  const detail = { id: 1, order_id: 'ORD-1', status: 'paid', subtotal: '1.00', paid_at: 'x' };
  it.each([['subtotal'], ['paid_at']])('a transfer detail without "%s" cannot be read', (key) => {
    expect(() => TransactionDetail.fromJson(without(detail, key))).toThrow();
  });

  it.each([
    ['absent', detail],
    ['empty', { ...detail, invoices: [] }],
  ])('a transfer detail with %s invoices has none', (_, map) => {
    expect(TransactionDetail.fromJson(map).invoices).toEqual([]);
  });

  // The expected value is one string holding JSON, not a nested array, so its exact characters
  // count.
  it('the payment body lists the ids in the order chosen, without blanks', () => {
    expect(paymentBody([12, 15])).toEqual({ invoices: '[{"id":12},{"id":15}]' });
  });
});
