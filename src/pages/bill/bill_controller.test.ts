/*
 * Runs the bill controller against a local server with a real item database, and plays the payment
 * provider by visiting its addresses. A typical payment test loads the bill, marks invoices,
 * starts payBill without awaiting it, waits for the payment route, closes that route with a result
 * and only then awaits the payment. The server and its database are shared by all the tests, so
 * changes to invoices and payments carry over from one test to the next.
 */
import { startServer, type StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { listenAsUser } from '../../../server/test_client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { InvoiceStatus } from '../../common/enums/invoice_status';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import type { Clock } from '../../platform/timers/timers';
import { BillService } from '../../services/bill_service';
import { openStandIn, type StandIn } from '../../testing/standin_session';
import { BillController, PAYMENT_SUCCESS, SETTLE_INTERVAL_MS, SETTLE_TRIES } from './bill_controller';
import type { Invoice } from './bill_model';

/**
 * Set once in beforeAll; the helpers below read the server and the child's id from it.
 */
let s: StandIn<StandInServer>;

/** Timers that fire on the next turn, recording the waits asked for. */
function quickClock(): Clock & { waits: number[] } {
  // Keeps the requested delays in order, so a test can check how often and how long the controller
  // meant to wait without waiting that long.
  const waits: number[] = [];
  return {
    waits,
    now: () => Date.now(),
    setTimeout: (fn, ms) => {
      waits.push(ms);
      // The asked delay is replaced by 0, yet the callback still runs asynchronously, as the
      // controller's sleep expects.
      return setTimeout(fn, 0);
    },
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  };
}

/**
 * Flattens the month groups into one list, in the order the page holds them.
 */
const allInvoices = (c: BillController): Invoice[] => c.invoices.flatMap((m) => [...m.invoices]);
const open = (c: BillController) => allInvoices(c).filter((i) => i.isOpen);
/**
 * The assertion hides a missing invoice from the type checker: if the bill no longer shows the id,
 * reading a property of the result throws and the test fails.
 */
const byId = (c: BillController, id: number) => allInvoices(c).find((i) => i.id === id)!;
/**
 * Reads this child's payment orders straight from the database, ordered by id, so the last entry
 * is the one with the highest id. Tests look at the end of the list or compare lengths, because
 * earlier tests leave their orders behind.
 */
const payments = () =>
  (
    s.server.db
      .prepare("SELECT body FROM items WHERE kind = 'payment' AND child_id = ? ORDER BY id")
      .all(s.childId) as { body: string }[]
  ).map((r) => JSON.parse(r.body) as { invoices: number[]; status: string });

/**
 * Awaits the first load, so invoices can be marked at once: toggleCheckbox accepts only ids that
 * are already among the shown open ones.
 */
async function loaded(clock?: Clock): Promise<BillController> {
  const c = new BillController(clock);
  await c.getInvoiceData();
  return c;
}

/** Waits until the payment page is on top; gives its address. */
async function paymentPage(): Promise<string> {
  // payBill reaches the route only after the server's reply, so this polls instead of checking
  // once.
  await vi.waitFor(() => expect(Nav.currentRoute).toBe('/payment'));
  return Nav.arguments as string;
}

/** What the provider's pages do when the parent pays or cancels: their return address is visited. */
async function provider(url: string, status: string): Promise<void> {
  expect((await fetch(url)).status).toBe(200);
  expect((await fetch(`${url}/done?status=${status}`)).status).toBe(200);
}

// Registers only the routes that are needed, each with a page that renders nothing; the tests look
// at the route stack and not at the screens.
beforeAll(async () => {
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
  const page = () => () => null;
  Nav.init(
    [
      { name: '/', page },
      { name: '/payment', page },
      { name: '/bill-detail', page },
    ],
    '/',
  );
});
afterAll(() => s.close());
// Undoes failures, withheld settlement, toasts and open routes left by the previous test. The
// database is not reset here.
beforeEach(() => {
  s.server.control.clearFailures();
  s.server.control.withholdSettlement(false);
  Toasts.clear();
  Nav.until('/');
});
// Puts the real BillService methods back, so a spy or a mocked reply does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('the bill and the selection', () => {
  // This expects the total and open invoices as seeded, so it has to run before the tests that
  // pay. arrayContaining lets other open amounts appear beside the two named.
  it('shows the open invoices and this month’s paid ones, amounts as the server wrote them', async () => {
    const c = await loaded();
    expect(c.data?.totalOutstanding).toBe('1020.50');
    expect(open(c).map((i) => i.amount)).toEqual(expect.arrayContaining(['450.00', '120.50']));
    expect(allInvoices(c).some((i) => !i.isOpen)).toBe(false);
  });

  it('keeps the order of choosing; choosing again removes; a paid invoice or an unknown one cannot be chosen', async () => {
    const c = await loaded();
    const [a, b] = open(c);
    c.toggleCheckbox(a);
    c.toggleCheckbox(b);
    // Choosing a, b and then a again leaves only b, since the second tap on a removes it.
    c.toggleCheckbox(a);
    expect(c.selectedInvoices).toEqual([{ id: b.id }]);
    expect(c.isSelected(a)).toBe(false);
    const other = await loaded();
    // isOpen is set to true so that only the check against the ids shown on the page can reject
    // this invoice.
    const foreign = { ...b, id: 999_999, isOpen: true } as Invoice;
    c.toggleCheckbox(foreign);
    expect(c.selection.has(999_999)).toBe(false);
    // The selection belongs to one controller instance, so a second one starts empty.
    expect(other.selection.size).toBe(0);
  });

  it('a refresh empties the selection; a failed one keeps the bill', async () => {
    const c = await loaded();
    c.toggleCheckbox(open(c)[0]);
    // Held by reference: the later toBe proves that the list was not replaced, not merely that its
    // contents are equal.
    const shown = c.invoices;
    s.server.control.failEndpoint('get-invoices', { malformed: true, times: 1 });
    await c.onRefresh();
    expect(c.refreshController.refreshStatus).toBe('failed');
    expect(c.invoices).toBe(shown);
    // The marks are cleared when a load begins, before its outcome is known, so even a failed
    // refresh loses them.
    expect(c.selection.size).toBe(0);
  });

  it('applies only the newest of two loads', async () => {
    const c = await loaded();
    // times: 1 limits the delay to a single request, so the second load can overtake the first.
    s.server.control.failEndpoint('get-invoices', { delayMs: 300, times: 1 });
    const slow = c.getInvoiceData();
    const fast = c.getInvoiceData();
    await fast;
    const shown = c.invoices;
    await slow;
    // The late reply belongs to an outdated ticket and is dropped; the newer load has already
    // ended the loading state.
    expect(c.invoices).toBe(shown);
    expect(c.isLoading).toBe(false);
  });
});

describe('paying', () => {
  it('pays exactly the marked invoice; after SUCCESS it is read back as paid from the bill', async () => {
    const clock = quickClock();
    const c = await loaded(clock);
    const [a, b] = open(c);
    c.toggleCheckbox(a);
    c.toggleCheckbox(b);
    c.toggleCheckbox(a);
    // Not awaited here, because payBill resolves only after the payment route has closed and the
    // bill is reloaded.
    const paying = c.payBill();
    const url = await paymentPage();
    // The loading overlay is closed before the route opens, so nothing covers the payment page.
    expect(Overlays.entries).toHaveLength(0);
    expect(payments().at(-1)).toMatchObject({ invoices: [b.id], status: 'pending' });
    await provider(url, PAYMENT_SUCCESS);
    Nav.back(PAYMENT_SUCCESS);
    await paying;
    expect(byId(c, b.id).status).toBe(InvoiceStatus.fully);
    expect(byId(c, a.id).isOpen).toBe(true);
    expect(c.selection.size).toBe(0);
    expect(c).toMatchObject({ isLoading: false, isPaying: false });
    // The controller waits before each query, and the first reply already shows the invoice as
    // paid, so exactly one wait of 1000 ms is recorded.
    expect(clock.waits).toEqual([SETTLE_INTERVAL_MS]);
  });

  it('with settlement withheld, a SUCCESS address leaves the invoice open after the bounded wait', async () => {
    s.server.control.withholdSettlement(true);
    const clock = quickClock();
    const c = await loaded(clock);
    const [a] = open(c);
    c.toggleCheckbox(a);
    // The spy calls through to the real service and is set after the first load, so it counts only
    // the queries made after the payment.
    const asked = vi.spyOn(BillService, 'getInvoices');
    const paying = c.payBill();
    await provider(await paymentPage(), PAYMENT_SUCCESS);
    Nav.back(PAYMENT_SUCCESS);
    await paying;
    expect(byId(c, a.id).isOpen).toBe(true);
    expect(asked).toHaveBeenCalledTimes(SETTLE_TRIES);
    // With the invoice still open in every reply, the loop runs all 5 tries and asks for five
    // waits of 1000 ms; the last bill read is then shown.
    expect(clock.waits).toEqual(Array(SETTLE_TRIES).fill(SETTLE_INTERVAL_MS));
  });

  // Only the exact text "SUCCESS" leads to repeated queries; any other result, or none, takes the
  // single reload without a wait.
  it.each([
    ['a cancel', 'CANCELLED'],
    ['success in lower case', 'success'],
    ['no status', undefined],
  ])('after %s it reloads at once', async (_, result) => {
    const clock = quickClock();
    const c = await loaded(clock);
    c.toggleCheckbox(open(c)[0]);
    const paying = c.payBill();
    await paymentPage();
    Nav.back(result);
    await paying;
    expect(clock.waits).toEqual([]);
    expect(c.selection.size).toBe(0);
  });

  it('a double tap makes one order', async () => {
    const c = await loaded();
    c.toggleCheckbox(open(c)[0]);
    const before = payments().length;
    const first = c.payBill();
    // The first call sets isPaying before its first await, so this one returns immediately without
    // sending an order.
    const second = c.payBill();
    await paymentPage();
    expect(payments()).toHaveLength(before + 1);
    Nav.back();
    await Promise.all([first, second]);
  });

  it('a refusal keeps the marks and opens nothing, without a message', async () => {
    const c = await loaded();
    const [a] = open(c);
    c.toggleCheckbox(a);
    // The row changes only after the load, so the page still offers the invoice while the server
    // decides by its own copy.
    s.server.db.prepare("UPDATE items SET body = json_set(body, '$.status', 1) WHERE id = ?").run(a.id);
    await c.payBill();
    expect(Nav.currentRoute).toBe('/');
    // A refusal returns before any reload, and it is the reload that would have cleared the marks.
    expect(c.selectedInvoices).toEqual([{ id: a.id }]);
    expect(Toasts.entries).toHaveLength(0);
    expect(c.isPaying).toBe(false);
    // The database outlives this test, so the status is written again for the tests that follow.
    s.server.db.prepare("UPDATE items SET body = json_set(body, '$.status', 2) WHERE id = ?").run(a.id);
  });

  it('a reply without an address shows the failure toast and opens nothing', async () => {
    const c = await loaded();
    c.toggleCheckbox(open(c)[0]);
    // The reply claims success but its address is not a web address. That is the case which gives
    // a toast, unlike a refusal, which stays silent.
    vi.spyOn(BillService, 'makePayment').mockResolvedValue({ success: true, data: { url: 'javascript:x' } });
    await c.payBill();
    expect(Nav.currentRoute).toBe('/');
    expect(Toasts.entries).toHaveLength(1);
    expect(Overlays.entries).toHaveLength(0);
    expect(c.selection.size).toBe(1);
  });

  it('closing the bills page during the wait cancels the reload', async () => {
    const clock: Clock & { waits: number[] } = {
      ...quickClock(),
      // Records the wait and returns a handle but never runs the callback, so only onClose can end
      // the sleep.
      setTimeout: (_fn, ms) => (clock.waits.push(ms), 0),
    };
    const c = await loaded(clock);
    c.toggleCheckbox(open(c)[0]);
    const asked = vi.spyOn(BillService, 'getInvoices');
    const paying = c.payBill();
    await paymentPage();
    Nav.back(PAYMENT_SUCCESS);
    await vi.waitFor(() => expect(clock.waits).toHaveLength(1));
    // onClose clears the timer and also resolves the pending sleep; without that, the awaited
    // payment below would never finish. The settling loop then sees the closed flag and returns
    // before asking for the bill.
    c.onClose();
    await paying;
    expect(asked).not.toHaveBeenCalled();
  });

  it('a second payment over invoices already paid settles nothing', async () => {
    const c = await loaded(quickClock());
    const [a] = open(c);
    c.toggleCheckbox(a);
    const first = c.payBill();
    const firstUrl = await paymentPage();
    // Closing without a result leaves the order pending while the invoice stays open, so the same
    // invoice can be put into a second order.
    Nav.back();
    await first;
    // The reload emptied the selection, so the invoice has to be marked again, taken from the
    // newly loaded bill.
    c.toggleCheckbox(byId(c, a.id));
    const second = c.payBill();
    const secondUrl = await paymentPage();
    Nav.back();
    await second;
    await provider(firstUrl, PAYMENT_SUCCESS);
    await provider(secondUrl, PAYMENT_SUCCESS);
    const receipts = (
      s.server.db.prepare('SELECT body FROM items WHERE id = ?').get(a.id) as { body: string }
    ).body;
    // Both addresses were completed with success, yet the invoice holds one receipt: the first
    // order becomes paid and the second void.
    expect((JSON.parse(receipts) as { receipt: unknown[] }).receipt).toHaveLength(1);
    expect(
      payments()
        .slice(-2)
        .map((p) => p.status),
    ).toEqual(['paid', 'void']);
  });
});
