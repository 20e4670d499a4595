/*
 * Runs the transfer list and the transfer detail controllers against a real in-process server,
 * signed in as the first demo account. Startup registers the detail route with its binding, so
 * navigating there builds the detail controller that each test then finds in the registry. The
 * session is shared by the whole file, so each test that navigates returns to "/" and mocks are
 * restored after each one.
 */
import { startServer, type StandInServer } from '../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { listenAsUser } from '../../../../server/test_client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { Nav } from '../../../platform/navigation/nav';
import { find } from '../../../platform/state/registry';
import { BillService } from '../../../services/bill_service';
import { settled, startRoutes } from '../../../testing/stand_in_session';
import { openStandIn, type StandIn } from '../../../testing/standin_session';
import { BillTransactionDetailBinding } from '../bill_transaction_detail/bill_transaction_detail_binding';
import { BillTransactionDetailController } from '../bill_transaction_detail/bill_transaction_detail_controller';
import { BillTransactionController } from './bill_transaction_controller';

let s: StandIn<StandInServer>;

beforeAll(async () => {
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
  // The list route is left out because the tests construct that controller themselves; only the
  // detail controller has to come from its binding.
  startRoutes({ '/': null, '/bill-transaction-detail': () => new BillTransactionDetailBinding() });
});
afterAll(() => s.close());
afterEach(() => vi.restoreAllMocks());

describe('transfers', () => {
  it('lists the paid transfer with its invoices, and a row opens its detail by id', async () => {
    const list = new BillTransactionController();
    // Called directly, since a controller made with `new` here has not been through onInit.
    expect(await list.getBillTransactionData()).toBe(true);
    const [payment] = list.payments;
    expect(payment).toMatchObject({ orderId: `ORD-${s.childId}0001`, amount: '530.00' });
    expect(payment.invoices).toEqual([`INV-${s.childId}001`, `INV-${s.childId}002`]);

    list.openDetail(payment);
    expect(Nav.arguments).toBe(payment.id);
    const detail = await settled(find(BillTransactionDetailController));
    expect(detail.data?.orderId).toBe(payment.orderId);
    // The detail groups invoices by month, so they are flattened before being compared with the
    // list's flat numbers, order included.
    expect(detail.data?.invoices.flatMap((m) => m.invoices.map((i) => i.title))).toEqual(payment.invoices);
    Nav.until('/');
  });

  it('a failed reload keeps the list', async () => {
    const list = new BillTransactionController();
    await list.getBillTransactionData();
    const shown = list.payments;
    // One failure only, so later requests are answered normally again.
    s.server.control.failEndpoint('get-transfer-histories', { status: 500, times: 1 });
    await list.onRefresh();
    expect(list.refreshController.refreshStatus).toBe('failed');
    // Identity, not equality: a failed load must not even assign a new array.
    expect(list.payments).toBe(shown);
  });

  // The last column is the expected number of service calls: without an id none is sent, while the
  // incomplete reply is fetched once and then rejected by the model.
  it.each([
    ['without its argument', undefined, 0],
    ['with a detail reply lacking "paid_at"', 1, 1],
  ])('the detail opened %s has no data', async (_, args, asked) => {
    const spy = vi
      .spyOn(BillService, 'getTransferDetail')
      .mockResolvedValue({ success: true, data: { id: 1, order_id: 'X', status: 'paid', subtotal: '1.00' } });
    void Nav.toNamed('/bill-transaction-detail', args);
    const detail = await settled(find(BillTransactionDetailController));
    expect(detail.data).toBeNull();
    expect(spy).toHaveBeenCalledTimes(asked);
    Nav.until('/');
  });
});
