/*
 * Checks the billing history controller against a server started once for all tests, with a
 * session for the first demo account. Each test builds its own controller. Successful loads use
 * the server's reply, while the failure cases replace BillService.getBillHistory to return a reply
 * that cannot be read or a refusal.
 */
import { startServer, type StandInServer } from '../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { listenAsUser } from '../../../../server/test_client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { BillService } from '../../../services/bill_service';
import { openStandIn, type StandIn } from '../../../testing/standin_session';
import { BillHistoryController, BillHistoryTab } from './bill_history_controller';

let s: StandIn<StandInServer>;

beforeAll(async () => {
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
});
afterAll(() => s.close());
// Without this a replaced getBillHistory would stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

const rows = (list: BillHistoryController['invoices']) => list.reduce((n, m) => n + m.invoices.length, 0);

describe('billing history', () => {
  it('loads the paid invoices and the credits, and opens on billings', async () => {
    const c = new BillHistoryController();
    // Leaves the default tab first, so the last expectation shows that a load moves back to
    // billings.
    c.selectTab(BillHistoryTab.credits);
    expect(await c.getBillHistoryData()).toBe(true);
    expect(rows(c.invoices)).toBe(602);
    expect(c.invoices.every((m) => m.invoices.every((i) => !i.isOpen))).toBe(true);
    expect(rows(c.credits)).toBe(1);
    expect(c.tab).toBe(BillHistoryTab.billings);
  });

  it('a reply without "credit" changes neither list', async () => {
    const c = new BillHistoryController();
    await c.getBillHistoryData();
    // Keeps the arrays themselves: toBe compares identity, so even an equal copy written by the
    // failed refresh would be noticed.
    const [invoices, credits] = [c.invoices, c.credits];
    vi.spyOn(BillService, 'getBillHistory').mockResolvedValue({ success: true, data: { invoices: [] } });
    await c.onRefresh();
    expect(c.refreshController.refreshStatus).toBe('failed');
    expect(c.invoices).toBe(invoices);
    expect(c.credits).toBe(credits);
  });

  it('a refused first load leaves both lists empty', async () => {
    vi.spyOn(BillService, 'getBillHistory').mockResolvedValue({ success: false, data: null });
    const c = new BillHistoryController();
    expect(await c.getBillHistoryData()).toBe(false);
    expect([c.invoices, c.credits, c.isLoading]).toEqual([[], [], false]);
  });
});
