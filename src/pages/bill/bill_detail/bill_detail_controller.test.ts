/*
 * Opens the detail route on a local server through its binding, so the controller is created and
 * loaded by navigation as in the app. Each test passes a route argument and then checks the
 * invoice and the loading state that result.
 */
import { startServer, type StandInServer } from '../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { listenAsUser } from '../../../../server/test_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { InvoiceStatus } from '../../../common/enums/invoice_status';
import { Nav } from '../../../platform/navigation/nav';
import { find } from '../../../platform/state/registry';
import { settled, startRoutes } from '../../../testing/stand_in_session';
import { openStandIn, type StandIn } from '../../../testing/standin_session';
import { BillDetailBinding } from './bill_detail_binding';
import { BillDetailController } from './bill_detail_controller';

let s: StandIn<StandInServer>;

/**
 * Finds an item id by the invoice number inside the JSON body, so the tests do not depend on fixed
 * row ids.
 */
const invoiceId = (number: string) =>
  (
    s.server.db
      .prepare("SELECT id FROM items WHERE kind = 'invoice' AND json_extract(body, '$.invoice') = ?")
      .get(number) as { id: number }
  ).id;

async function opened(args?: unknown): Promise<BillDetailController> {
  // Returns to the root first, so a detail route left by an earlier test is closed before a new
  // one opens.
  Nav.until('/');
  // Not awaited: the route stays open while the test inspects its controller.
  void Nav.toNamed('/bill-detail', args);
  return settled(find(BillDetailController));
}

beforeAll(async () => {
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
  startRoutes({ '/': null, '/bill-detail': () => new BillDetailBinding() });
});
afterAll(() => s.close());

describe('invoice detail', () => {
  it('loads the invoice of its id with its receipts', async () => {
    // The number is built from the child's id; a child with id 7 would give "INV-7001".
    const c = await opened(invoiceId(`INV-${s.childId}001`));
    expect(c.invoice).toMatchObject({ title: `INV-${s.childId}001`, amount: '450.00', balance: '0.00' });
    expect(c.invoice?.status).toBe(InvoiceStatus.fully);
    expect(c.invoice?.receipts).toHaveLength(1);
  });

  // The text '12' looks like an id but is not accepted as one, so id stays null and onInit starts
  // no load.
  it.each([
    ['no argument', undefined],
    ['a text', '12'],
  ])('opened with %s it asks nothing and has no invoice', async (_, args) => {
    const c = await opened(args);
    expect(c).toMatchObject({ id: null, invoice: null, isLoading: false });
  });

  it('an unknown invoice leaves none, with the loading ended', async () => {
    // Here the id is valid and a request is made, but it yields no invoice, so only the loading
    // flag changes back.
    const c = await opened(987_654);
    expect(c).toMatchObject({ invoice: null, isLoading: false });
  });
});
