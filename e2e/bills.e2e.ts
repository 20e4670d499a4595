/*
 * Walks a signed-in parent through the bills, the payment page, the history and the transfers, and
 * checks what the screens show. `openBills` brings a test to the loaded bill list; from there
 * invoices are marked, paid or cancelled inside the provider's frame, and their statuses read once
 * the list has loaded again. Invoice ids come straight from the server's database. The tests share
 * one harness, so a test that flips a server switch must put it back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { childOf, invoiceOf } from './lib/demo_rows';
import { setupE2E } from './lib/harness';
import { openSignIn, pathOf, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;
/**
 * Used as the accessible name of the menu button. Each locale given to `openBills` needs an entry:
 * an undefined name filters nothing, and the drawer's first button would be clicked.
 */
const BILL_LABEL: Record<string, string> = { en_US: 'Bill', zh_CN: '账单', ms_MY: 'Bil' };

/**
 * A function, like the helpers built on it, so the harness is asked when a test runs and not while
 * the module loads.
 */
const db = () => e2e().server.db;
const childId = () => childOf(db(), parentA.ic);
/** The id of the demo child's invoice with that number's last digits. */
const invoiceId = (n: number) => invoiceOf(db(), childId(), n);
/**
 * Counts the payment rows of the whole table, whoever owns them, so compare it with an earlier
 * count and not with a fixed number.
 */
const orders = () =>
  (db().prepare("SELECT COUNT(*) AS n FROM items WHERE kind = 'payment'").get() as { n: number }).n;

/** Signs parent A in (in `locale`) and opens the bills from the side menu. */
async function openBills(locale = 'en_US', timezoneId?: string): Promise<Page> {
  // A time zone belongs to the browser context and must be given when the page is made. `locale`
  // is not passed on in that case and serves just to find the menu entry.
  const page = timezoneId
    ? await e2e().newPage({ path: '/login', context: { timezoneId } })
    : await openSignIn(e2e(), locale);
  if (timezoneId) await page.getByTestId('login-submit').waitFor();
  await submitSignIn(page, parentA.ic, parentA.password);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('menu-button').click();
  // A string name matches part of a label, ignoring case, so several buttons may fit; `first()`
  // avoids Playwright's error for that.
  await page.getByTestId('drawer').getByRole('button', { name: BILL_LABEL[locale] }).first().click();
  await page.getByTestId('bill-list').waitFor({ timeout: 15_000 });
  return page;
}

const pay = (page: Page) => page.getByTestId('bill-pay');
const mark = (page: Page, id: number) => page.getByTestId(`bill-mark-${id}`);
/**
 * Reads the text once without retrying, so wait for the reloaded list first.
 */
const statusOf = (page: Page, id: number) => page.getByTestId(`bill-status-${id}`).innerText();
/** Whether an element lies inside the 393-pixel-wide screen. */
const onScreen = async (locator: ReturnType<Page['getByTestId']>) => {
  // The left edge alone decides: x = 0 or 392 counts as on screen, x = 393 or -10 does not. An
  // element without a box gives null and counts as off screen.
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x < 393;
};
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/** Pays the marked invoices on the demo provider's page: `choice` is its "pay" or "cancel" link. */
async function payInFrame(page: Page, choice: 'pay' | 'cancel', tapped = false): Promise<void> {
  // With `tapped` the caller has already pressed the button, and a second press here would spoil a
  // count of orders.
  if (!tapped) await pay(page).click();
  await page.getByTestId('payment-page').waitFor();
  await frame(page).locator(`#${choice}`).click();
  await frame(page).locator('#result').waitFor();
  await page.getByTestId('payment-close').click();
  await page.getByTestId('payment-page').waitFor({ state: 'detached' });
}

describe('bills and payment', () => {
  it('selects and unselects; pays one invoice, which the reloaded bill shows fully paid', async () => {
    const page = await openBills();
    const [a, b] = [invoiceId(4), invoiceId(5)];
    await expect.poll(() => pay(page).isDisabled()).toBe(true);
    await mark(page, a).click();
    await mark(page, b).click();
    await mark(page, a).click();
    await expect.poll(() => mark(page, a).getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => mark(page, b).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => pay(page).isDisabled()).toBe(false);

    // Spelled out instead of calling `payInFrame`, which first waits for the payment page to go;
    // the brief loading view awaited below could be over by then.
    await pay(page).click();
    await page.getByTestId('payment-page').waitFor();
    await frame(page).locator('#pay').waitFor();
    await frame(page).locator('#pay').click();
    await frame(page).locator('#result').waitFor();
    await page.getByTestId('payment-close').click();
    await page.getByTestId('my-page-loading').waitFor();
    await page.getByTestId('bill-list').waitFor({ timeout: 15_000 });
    expect(await statusOf(page, b)).toBe('Fully Payment');
    expect(await mark(page, b).count()).toBe(0);
    // The invoice that was marked and then unmarked must not have been paid along with the other.
    expect(await statusOf(page, a)).not.toBe('Fully Payment');
    expect(pathOf(page)).toBe('/bill');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('a cancel reloads at once and leaves the invoice open; a double click makes one order', async () => {
    const page = await openBills();
    const a = invoiceId(3);
    const before = orders();
    await mark(page, a).click();
    await expect.poll(() => pay(page).isDisabled()).toBe(false);
    // Two taps in one turn, before the loading overlay can cover the button.
    await pay(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await payInFrame(page, 'cancel', true);
    // A cancelled payment still leaves its order behind, so the two taps must add exactly one: 4
    // before, 5 after.
    expect(orders()).toBe(before + 1);
    // The short limit is part of the check: a cancel must bring the list back without a long wait.
    await page.getByTestId('bill-list').waitFor({ timeout: 3_000 });
    expect(await statusOf(page, a)).toBe('Overdue');
    expect(await mark(page, a).getAttribute('aria-checked')).toBe('false');
  });

  it('with settlement withheld, a SUCCESS address still leaves the invoice outstanding', async () => {
    // The switch acts on the shared server, hence the `finally`: left on, it would keep later
    // payments from settling.
    e2e().server.control.withholdSettlement(true);
    try {
      const page = await openBills();
      // The cancel test uses invoice 3 too; neither test settles it, so it stays Overdue for both.
      const a = invoiceId(3);
      await mark(page, a).click();
      await payInFrame(page, 'pay');
      await page.getByTestId('bill-list').waitFor({ timeout: 15_000 });
      expect(await statusOf(page, a)).toBe('Overdue');
      expect(await mark(page, a).getAttribute('aria-checked')).toBe('false');
    } finally {
      e2e().server.control.withholdSettlement(false);
    }
  });

  it.each(['Asia/Kuala_Lumpur', 'America/New_York'])(
    'shows a payment at 21:05 on the 24-hour clock in %s',
    async (timezoneId) => {
      const id = invoiceId(1);
      // Must run before `openBills`, so that the app loads the changed receipt. The stored time
      // has no zone and must appear unchanged in both: read as Kuala Lumpur time and converted,
      // 21:05 would show as 08:05 in New York.
      db()
        .prepare(
          "UPDATE items SET body = json_set(body, '$.receipt[0].payment_date', '2024-03-05 21:05:00') WHERE id = ?",
        )
        .run(id);
      const page = await openBills('en_US', timezoneId);
      await page.getByTestId('bill-history-link').click();
      await page.getByTestId(`bill-open-${id}`).click();
      await page.getByTestId('bill-detail-list').waitFor();
      expect(await page.getByTestId('bill-detail-last-payment').innerText()).toBe('05 Mar 2024 21:05');
      expect(await page.getByTestId('bill-receipt-date').innerText()).toBe('05 Mar 2024 21:05');
      expect(await page.getByTestId('bill-detail-status').innerText()).toBe('Fully Payment');
    },
  );

  it('the history switches between billings and credits', async () => {
    const page = await openBills();
    await page.getByTestId('bill-history-link').click();
    await page
      .getByTestId('bill-history-billings')
      .getByTestId(/^bill-tile-/)
      .first()
      .waitFor();
    // Credits are stored under the kind 'invoice' as well and are told apart here by number: child
    // 12 would give "CN-12006".
    const credit = db()
      .prepare("SELECT id FROM items WHERE kind = 'invoice' AND json_extract(body, '$.invoice') = ?")
      .get(`CN-${childId()}006`) as { id: number };
    await page.getByTestId('bill-history-tab-credits').click();
    await expect
      .poll(() => page.getByTestId('bill-history-tab-credits').getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => onScreen(page.getByTestId(`bill-tile-${credit.id}`))).toBe(true);
    await e2e().screenshot(page, 'bill_history_credits_en_US');
    await page.getByTestId('bill-history-tab-billings').click();
    // The tile must stay in the DOM beside the screen: for a removed one `boundingBox` would wait
    // and fail instead of yielding false.
    await expect.poll(() => onScreen(page.getByTestId(`bill-tile-${credit.id}`))).toBe(false);
  });

  it('lists the transfers and opens one', async () => {
    const page = await openBills();
    await page.goto('/bill-transaction');
    // The digits in the pattern keep out ids such as "bill-transaction-invoice", which sit inside
    // an entry.
    const entry = page.getByTestId(/^bill-transaction-\d+$/).filter({ hasText: `ORD-${childId()}0001` });
    await entry.waitFor({ timeout: 15_000 });
    expect(await entry.getByTestId('bill-transaction-invoice').count()).toBe(2);
    await entry.click();
    await page.getByTestId('bill-transaction-detail-list').waitFor();
    await expect.poll(() => page.getByTestId(/^bill-tile-/).count()).toBe(2);
    // Zero-width spaces in the title are invisible but would break up the order number, so they
    // are removed before comparing.
    await expect
      .poll(async () =>
        (await page.getByTestId('bill-transaction-detail-page').getByTestId('app-bar').innerText()).replace(
          /\u200b/g,
          '',
        ),
      )
      .toContain(`ORD-${childId()}0001`);
  });

  it.each(['/payment', '/bill-transaction-detail', '/bill-detail'])(
    'opened by address without its argument, %s shows the empty view',
    async (path) => {
      const page = await openBills();
      // Loading the address directly carries no argument from an earlier screen. The path must
      // stay as typed, which rules out a redirect.
      await page.goto(path);
      await page.getByTestId('not-found').waitFor({ timeout: 15_000 });
      expect(pathOf(page)).toBe(path);
      expect(e2e().errorsOf(page)).toEqual([]);
    },
  );
});

describe('bill screens in three languages', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])('%s', async (locale) => {
    const page = await openBills(locale);
    await mark(page, invoiceId(4)).click();
    await e2e().screenshot(page, `bill_${locale}`);
    await pay(page).click();
    await page.getByTestId('payment-page').waitFor();
    await frame(page).locator('#pay').waitFor();
    await e2e().screenshot(page, `bill_payment_${locale}`);
    // Closed without choosing pay or cancel, so invoice 4 is still open for the detail screenshot
    // that follows.
    await page.getByTestId('payment-close').click();
    await page.getByTestId('bill-list').waitFor({ timeout: 15_000 });
    await page.getByTestId(`bill-open-${invoiceId(4)}`).click();
    await page.getByTestId('bill-detail-list').waitFor();
    await e2e().screenshot(page, `bill_detail_open_${locale}`);
    await page
      .getByTestId('bill-detail-page')
      .getByLabel(/^(Back|返回|Kembali)$/)
      .click();
    await page.getByTestId('bill-history-link').click();
    await page
      .getByTestId('bill-history-billings')
      .getByTestId(/^bill-tile-/)
      .first()
      .waitFor();
    await e2e().screenshot(page, `bill_history_${locale}`);
    await page.getByTestId(`bill-open-${invoiceId(1)}`).click();
    await page.getByTestId('bill-detail-list').waitFor();
    await e2e().screenshot(page, `bill_detail_paid_${locale}`);
    await page.goto('/bill-transaction');
    const entry = page.getByTestId(/^bill-transaction-\d+$/).first();
    await entry.waitFor({ timeout: 15_000 });
    await e2e().screenshot(page, `bill_transactions_${locale}`);
    await entry.click();
    await page.getByTestId('bill-transaction-detail-list').waitFor();
    await e2e().screenshot(page, `bill_transaction_detail_${locale}`);
  });
});
