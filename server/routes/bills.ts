/*
 * Serves a child's invoices, receipts and payments, and runs the payment from choice to
 * settlement. make-payment checks the chosen invoices and stores a pending payment with a random
 * token, whose page then links to a return address. Only that return address, when called with
 * SUCCESS, settles: in one transaction each invoice gets a receipt and the payment becomes paid.
 * Invoices and payments are items whose JSON bodies are the interfaces below, and the views turn
 * cents into text and stored paths into links.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { wireDate, wireTime } from '../db';
import type { Db } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, refuse } from '../http_kit';
import { addItem, itemFor, itemsFor, updateItem, type Item } from '../items';

// Money is kept in integer cents and written as text with two decimals.

export interface ReceiptBody {
  receipt: string;
  pdf: string;
  date: string;
  amount_cents: number;
  /**
   * Its first seven characters are compared with the current year and month in `paidThisMonth`.
   */
  payment_date: string;
}

export interface InvoiceBody {
  invoice: string;
  pdf: string;
  amount_cents: number;
  /**
   * What is still owed. Settling sets it to 0 together with status 1.
   */
  balance_cents: number;
  /**
   * 1 is paid; every other value counts as open.
   */
  status: number;
  due_in: number | null;
  billing_date: string;
  /**
   * get-invoices sorts these as text to find the earliest, so the text order must be the date
   * order.
   */
  due_date: string;
  /** "month year", for example "3 2024". */
  month: string;
  /**
   * A credit document: listed apart in the bill history, left out of get-invoices and refused by
   * make-payment.
   */
  credit?: boolean;
  /** The document a new receipt of this invoice shows. */
  receipt_pdf?: string;
  /**
   * Oldest first: `settle` appends, and `paidThisMonth` reads the last one.
   */
  receipt: ReceiptBody[];
}

export interface PaymentBody {
  order_id: string;
  amount_cents: number;
  /**
   * Item ids, not the invoice numbers that the app shows.
   */
  invoices: number[];
  /**
   * Starts as pending; `settle` moves it to paid or void, and nothing here moves it back.
   */
  status: 'pending' | 'paid' | 'void';
  subtotal_cents: number;
  paid_at: string;
  /**
   * 32 hex digits while pending, emptied once paid or void, so that the link of a finished payment
   * no longer finds it.
   */
  pay_token: string;
}

/** 12050 → "120.50". */
export function money(cents: number): string {
  // The sign is taken off first so that amounts under one unit keep it: -5 gives "-", then 0 and
  // "05", so "-0.05".
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The label of the month a date falls in, as invoices carry it. */
export function monthLabel(d: Date = new Date()): string {
  // No leading zero: a day in March 2024 gives "3 2024". Invoices are matched by this exact text.
  return `${d.getMonth() + 1} ${d.getFullYear()}`;
}

/** Payment settlement held back per database: the provider returns SUCCESS but nothing is paid. */
const withheld = new WeakMap<Db, boolean>();

/**
 * While on, a SUCCESS return leaves the payment pending, so the same link can still settle it
 * after this is turned off.
 */
export function withholdSettlement(db: Db, on: boolean): void {
  withheld.set(db, on);
}

/**
 * `stored` goes in unencoded, so pairs such as "&md5=" inside it become query values of their own.
 */
const media = (origin: string, stored: string) => `${origin}/get-media/video.mp4?path=${stored}`;

function invoiceView(origin: string, it: Item<InvoiceBody>) {
  const b = it.body;
  return {
    id: it.id,
    invoice: b.invoice,
    pdf: media(origin, b.pdf),
    amount: money(b.amount_cents),
    balance: money(b.balance_cents),
    status: b.status,
    due_in: b.due_in,
    billing_date: b.billing_date,
    due_date: b.due_date,
    receipt: b.receipt.map((r) => ({
      receipt: r.receipt,
      pdf: media(origin, r.pdf),
      date: r.date,
      amount: money(r.amount_cents),
      payment_date: r.payment_date,
    })),
  };
}

/** Invoices grouped by their month, in the order given. */
function byMonth(origin: string, list: Item<InvoiceBody>[]) {
  const months: { month: string; invoice: unknown[] }[] = [];
  for (const it of list) {
    // Searches all groups, not just the last, so the months need not be adjacent. "3 2024", "2
    // 2024", "3 2024" gives two groups, March first with two invoices.
    let m = months.find((x) => x.month === it.body.month);
    if (!m) months.push((m = { month: it.body.month, invoice: [] }));
    m.invoice.push(invoiceView(origin, it));
  }
  return months;
}

/** An invoice paid this month: its last receipt is dated in the current month. */
function paidThisMonth(b: InvoiceBody, now = new Date()): boolean {
  // Without a receipt this is empty text, which matches no month.
  const last = b.receipt[b.receipt.length - 1]?.payment_date ?? '';
  return last.slice(0, 7) === wireDate(now).slice(0, 7);
}

/**
 * Settles a pending payment: every invoice it names gets a receipt and a zero
 * balance. A payment over an invoice that is no longer open settles nothing
 * and is void, so no invoice is paid twice.
 */
function settle(db: Db, paymentId: number, childId: number): boolean {
  return db.transaction(() => {
    const pay = itemFor<PaymentBody>(db, 'payment', paymentId, childId);
    // Read inside the transaction, so a payment that is already paid or void is left untouched.
    if (!pay || pay.body.status !== 'pending') return false;
    const list = pay.body.invoices.map((id) => itemFor<InvoiceBody>(db, 'invoice', id, childId));
    // One unfit invoice voids the whole payment. With two pending payments over the same invoice,
    // the first to return settles it; the second then finds status 1 and becomes void.
    if (list.some((inv) => !inv || inv.body.status === 1 || inv.body.balance_cents <= 0)) {
      updateItem(db, paymentId, { ...pay.body, status: 'void', pay_token: '' } satisfies PaymentBody);
      return false;
    }
    const now = wireTime();
    for (const inv of list as Item<InvoiceBody>[]) {
      // Numbered per invoice: item 42 without receipts gets "RCP-42-1". The amount is the balance
      // at this moment, so it must be read before the update below sets it to 0.
      const receipt: ReceiptBody = {
        receipt: `RCP-${inv.id}-${inv.body.receipt.length + 1}`,
        pdf: inv.body.receipt_pdf ?? inv.body.pdf,
        date: wireDate(),
        amount_cents: inv.body.balance_cents,
        payment_date: now,
      };
      updateItem(db, inv.id, {
        ...inv.body,
        status: 1,
        balance_cents: 0,
        due_in: null,
        receipt: [...inv.body.receipt, receipt],
      } satisfies InvoiceBody);
    }
    updateItem(db, paymentId, {
      ...pay.body,
      status: 'paid',
      paid_at: now,
      pay_token: '',
    } satisfies PaymentBody);
    return true;
  })();
}

export function registerBills(app: FastifyInstance, s: Services): void {
  const invoices = (ctx: Ctx) =>
    itemsFor<InvoiceBody>(ctx.db, 'invoice', ctx.child.id).filter((i) => !i.body.credit);

  endpoint(app, s, 'GET', 'get-invoices', (ctx: Ctx) => {
    const all = invoices(ctx);
    const open = all.filter((i) => i.body.status !== 1);
    const thisMonth = monthLabel();
    // Open invoices, and the paid ones of this month, so a payment just made shows as paid.
    const shown = all.filter(
      (i) => i.body.status !== 1 || i.body.month === thisMonth || paidThisMonth(i.body),
    );
    const total = open.reduce((sum, i) => sum + i.body.balance_cents, 0);
    // The earliest due date among the open invoices, or empty text when nothing is open.
    const due = open.map((i) => i.body.due_date).sort()[0] ?? '';
    return ok({ totalOutstanding: money(total), dueDate: due, invoices: byMonth(ctx.origin, shown) });
  });

  endpoint(app, s, 'GET', 'get-bill-histories', (ctx: Ctx) => {
    // A credit document goes under `credit` whatever its status; an open invoice appears in
    // neither list.
    const all = itemsFor<InvoiceBody>(ctx.db, 'invoice', ctx.child.id);
    return ok({
      invoices: byMonth(
        ctx.origin,
        all.filter((i) => !i.body.credit && i.body.status === 1),
      ),
      credit: byMonth(
        ctx.origin,
        all.filter((i) => i.body.credit),
      ),
    });
  });

  endpoint(app, s, 'GET', 'get-invoice-detail', (ctx: Ctx, { query }) => {
    // A missing or unreadable id becomes -1, so it ends in the same refusal as an unknown one.
    const it = itemFor<InvoiceBody>(ctx.db, 'invoice', int(query.invoice_id) ?? -1, ctx.child.id);
    return it ? ok({ invoice: invoiceView(ctx.origin, it) }) : refuse(4, 'No such invoice.');
  });

  const payments = (ctx: Ctx) =>
    itemsFor<PaymentBody>(ctx.db, 'payment', ctx.child.id).filter((p) => p.body.status === 'paid');

  endpoint(app, s, 'GET', 'get-transfer-histories', (ctx: Ctx) =>
    ok({
      payments: payments(ctx).map((p) => ({
        id: p.id,
        order_id: p.body.order_id,
        amount: money(p.body.amount_cents),
        invoices: p.body.invoices.map(
          (id) => itemFor<InvoiceBody>(ctx.db, 'invoice', id, ctx.child.id)?.body.invoice ?? '',
        ),
        created_at: p.at,
      })),
    }),
  );

  endpoint(app, s, 'GET', 'get-transfer-detail', (ctx: Ctx, { query }) => {
    const p = itemFor<PaymentBody>(ctx.db, 'payment', int(query.payment_id) ?? -1, ctx.child.id);
    // A pending or void payment is answered as if it did not exist, in line with the history list.
    if (!p || p.body.status !== 'paid') return refuse(4, 'No such payment.');
    // An invoice that is no longer found is dropped here, while the history list shows empty text
    // in its place.
    const list = p.body.invoices
      .map((id) => itemFor<InvoiceBody>(ctx.db, 'invoice', id, ctx.child.id))
      .filter((x) => x !== null);
    return ok({
      id: p.id,
      order_id: p.body.order_id,
      status: p.body.status,
      subtotal: money(p.body.subtotal_cents),
      paid_at: p.body.paid_at,
      invoices: byMonth(ctx.origin, list as Item<InvoiceBody>[]),
    });
  });

  endpoint(app, s, 'POST', 'make-payment', (ctx: Ctx, { body }) => {
    let chosen: unknown;
    try {
      // The list may come as JSON text, as in a form field, or already parsed.
      chosen = typeof body.invoices === 'string' ? JSON.parse(body.invoices) : body.invoices;
    } catch {
      return refuse(2, 'invoices is not a list.');
    }
    if (!Array.isArray(chosen) || chosen.length === 0 || chosen.length > 50)
      return refuse(2, 'No invoice was chosen.');
    // Duplicates are removed so that no invoice is added twice: ids 7, 7 and 9 become 7 and 9.
    const ids = [...new Set(chosen.map((c) => int((c as { id?: unknown })?.id)))];
    const found = ids.map((id) =>
      id === null ? null : itemFor<InvoiceBody>(ctx.db, 'invoice', id, ctx.child.id),
    );
    // An unreadable id is null here and refuses the whole request, so past this line `ids` holds
    // numbers only.
    if (found.some((f) => !f || f.body.status === 1 || f.body.credit))
      return refuse(3, 'An invoice cannot be paid.');
    const total = found.reduce((sum, f) => sum + f!.body.balance_cents, 0);
    const payToken = crypto.randomBytes(16).toString('hex');
    // Only the payment is written; the invoices stay open until `settle` runs, so giving up on the
    // page changes nothing on them.
    addItem(ctx.db, 'payment', ctx.child.id, wireTime(), {
      order_id: `ORD-${Date.now().toString(36).toUpperCase()}${crypto.randomBytes(2).toString('hex').toUpperCase()}`,
      amount_cents: total,
      invoices: ids as number[],
      status: 'pending',
      subtotal_cents: total,
      paid_at: '',
      pay_token: payToken,
    } satisfies PaymentBody);
    return ok({ url: `${ctx.origin}/pay/${payToken}` });
  });

  // The stand-in payment provider, served from the app's own origin: one page,
  // then a return address carrying "status".
  const pending = (token: string) =>
    /^[0-9a-f]{32}$/.test(token)
      ? (s.db
          .prepare(
            "SELECT id, child_id FROM items WHERE kind = 'payment' AND json_extract(body, '$.pay_token') = ?",
          )
          .get(token) as { id: number; child_id: number } | undefined)
      : undefined;

  app.get('/pay/:token', async (req, reply) => {
    const { token } = req.params as { token: string };
    // Past this check the token is known to be 32 hex digits, so it can go into the links below as
    // it is.
    if (!pending(token)) return reply.code(404).send('Unknown payment');
    reply.header('content-type', 'text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Payment</title></head>
<body style="font-family:sans-serif;padding:24px"><h2>Demo payment</h2><p>No money moves on this page.</p>
<p><a id="pay" href="/pay/${token}/done?status=SUCCESS">Pay now</a></p>
<p><a id="cancel" href="/pay/${token}/done?status=CANCELLED">Cancel</a></p></body></html>`;
  });

  app.get('/pay/:token/done', async (req, reply) => {
    const { token } = req.params as { token: string };
    const status = (req.query as Record<string, string>).status;
    const row = pending(token);
    // Settling empties the token, so loading this address again after a payment answers 404.
    if (!row) return reply.code(404).send('Unknown payment');
    // `settle` runs last and only when both tests before it pass. A cancelled or withheld return
    // leaves the payment pending and its link usable.
    const paid = status === 'SUCCESS' && !withheld.get(s.db) && settle(s.db, row.id, row.child_id);
    reply.header('content-type', 'text/html; charset=utf-8');
    return `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h2 id="result">${paid ? 'Paid' : 'Not paid'}</h2></body></html>`;
  });
}
