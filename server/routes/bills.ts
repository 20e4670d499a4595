import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { wireDate, wireTime } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, refuse } from '../http_kit';
import { addItem, itemFor, itemsFor, updateItem, type Item } from '../items';

export interface ReceiptBody {
  receipt: string;
  pdf: string;
  date: string;
  amount: string;
  payment_date: string;
}

export interface InvoiceBody {
  invoice: string;
  pdf: string;
  amount: string;
  balance: string;
  status: number;
  due_in: number | null;
  billing_date: string;
  due_date: string;
  month: string;
  credit?: boolean;
  /** The document a new receipt of this invoice shows. */
  receipt_pdf?: string;
  receipt: ReceiptBody[];
}

interface PaymentBody {
  order_id: string;
  amount: string;
  invoices: number[];
  status: string;
  subtotal: string;
  paid_at: string;
  pay_token: string;
}

const media = (origin: string, stored: string) => `${origin}/get-media/video.mp4?path=${stored}`;

function invoiceView(origin: string, it: Item<InvoiceBody>) {
  const b = it.body;
  return {
    id: it.id,
    invoice: b.invoice,
    pdf: media(origin, b.pdf),
    amount: b.amount,
    balance: b.balance,
    status: b.status,
    due_in: b.due_in,
    billing_date: b.billing_date,
    due_date: b.due_date,
    receipt: b.receipt.map((r) => ({ ...r, pdf: media(origin, r.pdf) })),
  };
}

/** Invoices grouped by their month, in the order given. */
function byMonth(origin: string, list: Item<InvoiceBody>[]) {
  const months: { month: string; invoice: unknown[] }[] = [];
  for (const it of list) {
    let m = months.find((x) => x.month === it.body.month);
    if (!m) months.push((m = { month: it.body.month, invoice: [] }));
    m.invoice.push(invoiceView(origin, it));
  }
  return months;
}

const money = (n: number) => n.toFixed(2);

export function registerBills(app: FastifyInstance, s: Services): void {
  const invoices = (ctx: Ctx) =>
    itemsFor<InvoiceBody>(ctx.db, 'invoice', ctx.child.id).filter((i) => !i.body.credit);

  endpoint(app, s, 'GET', 'get-invoices', (ctx: Ctx) => {
    const open = invoices(ctx).filter((i) => i.body.status !== 1);
    const total = open.reduce((sum, i) => sum + Number(i.body.balance), 0);
    const due = open.map((i) => i.body.due_date).sort()[0] ?? '';
    return ok({ totalOutstanding: money(total), dueDate: due, invoices: byMonth(ctx.origin, open) });
  });

  endpoint(app, s, 'GET', 'get-bill-histories', (ctx: Ctx) => {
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
        amount: p.body.amount,
        invoices: p.body.invoices.map(
          (id) => itemFor<InvoiceBody>(ctx.db, 'invoice', id, ctx.child.id)?.body.invoice ?? '',
        ),
        created_at: p.at,
      })),
    }),
  );

  endpoint(app, s, 'GET', 'get-transfer-detail', (ctx: Ctx, { query }) => {
    const p = itemFor<PaymentBody>(ctx.db, 'payment', int(query.payment_id) ?? -1, ctx.child.id);
    if (!p || p.body.status !== 'paid') return refuse(4, 'No such payment.');
    const list = p.body.invoices
      .map((id) => itemFor<InvoiceBody>(ctx.db, 'invoice', id, ctx.child.id))
      .filter((x) => x !== null);
    return ok({
      id: p.id,
      order_id: p.body.order_id,
      status: p.body.status,
      subtotal: p.body.subtotal,
      paid_at: p.body.paid_at,
      invoices: byMonth(ctx.origin, list as Item<InvoiceBody>[]),
    });
  });

  endpoint(app, s, 'POST', 'make-payment', (ctx: Ctx, { body }) => {
    let chosen: unknown;
    try {
      chosen = typeof body.invoices === 'string' ? JSON.parse(body.invoices) : body.invoices;
    } catch {
      return refuse(2, 'invoices is not a list.');
    }
    if (!Array.isArray(chosen) || chosen.length === 0 || chosen.length > 50)
      return refuse(2, 'No invoice was chosen.');
    const ids = [...new Set(chosen.map((c) => int((c as { id?: unknown })?.id)))];
    const found = ids.map((id) =>
      id === null ? null : itemFor<InvoiceBody>(ctx.db, 'invoice', id, ctx.child.id),
    );
    if (found.some((f) => !f || f.body.status === 1 || f.body.credit))
      return refuse(3, 'An invoice cannot be paid.');
    const total = money(found.reduce((sum, f) => sum + Number(f!.body.balance), 0));
    const payToken = crypto.randomBytes(16).toString('hex');
    addItem(ctx.db, 'payment', ctx.child.id, wireTime(), {
      order_id: `ORD-${Date.now().toString(36).toUpperCase()}`,
      amount: total,
      invoices: ids as number[],
      status: 'pending',
      subtotal: total,
      paid_at: '',
      pay_token: payToken,
    } satisfies PaymentBody);
    return ok({ url: `${ctx.origin}/pay/${payToken}` });
  });

  // The stand-in payment provider: one page, then a return address carrying "status".
  const pending = (token: string) =>
    (
      s.db
        .prepare("SELECT id FROM items WHERE kind = 'payment' AND json_extract(body, '$.pay_token') = ?")
        .get(token) as { id: number } | undefined
    )?.id;

  app.get('/pay/:token', async (req, reply) => {
    const { token } = req.params as { token: string };
    if (!/^[0-9a-f]{32}$/.test(token) || !pending(token)) return reply.code(404).send('Unknown payment');
    reply.header('content-type', 'text/html; charset=utf-8');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Payment</title></head>
<body style="font-family:sans-serif;padding:24px"><h2>Demo payment</h2><p>No money moves on this page.</p>
<p><a id="pay" href="/pay/${token}/done?status=SUCCESS">Pay now</a></p>
<p><a id="cancel" href="/pay/${token}/done?status=CANCELLED">Cancel</a></p></body></html>`;
  });

  app.get('/pay/:token/done', async (req, reply) => {
    const { token } = req.params as { token: string };
    const status = (req.query as Record<string, string>).status;
    const id = /^[0-9a-f]{32}$/.test(token) ? pending(token) : undefined;
    if (!id) return reply.code(404).send('Unknown payment');
    const row = s.db.prepare('SELECT child_id, body FROM items WHERE id = ?').get(id) as {
      child_id: number;
      body: string;
    };
    const pay = JSON.parse(row.body) as PaymentBody;
    if (status === 'SUCCESS' && pay.status === 'pending') {
      s.db.transaction(() => {
        for (const invId of pay.invoices) {
          const inv = itemFor<InvoiceBody>(s.db, 'invoice', invId, row.child_id);
          if (!inv) continue;
          const receipt: ReceiptBody = {
            receipt: `RCP-${invId}-${inv.body.receipt.length + 1}`,
            pdf: inv.body.receipt_pdf ?? inv.body.pdf,
            date: wireDate(),
            amount: inv.body.balance,
            payment_date: wireTime(),
          };
          updateItem(s.db, invId, {
            ...inv.body,
            status: 1,
            balance: '0.00',
            due_in: null,
            receipt: [...inv.body.receipt, receipt],
          });
        }
        updateItem(s.db, id, { ...pay, status: 'paid', paid_at: wireTime(), pay_token: '' });
      })();
    }
    reply.header('content-type', 'text/html; charset=utf-8');
    return `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h2>${status === 'SUCCESS' ? 'Paid' : 'Cancelled'}</h2></body></html>`;
  });
}
