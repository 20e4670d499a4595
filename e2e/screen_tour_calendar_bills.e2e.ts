// The tour of the calendar tab with its sheets, and of the bills and payment
// pages: a screenshot and an axe-core check of each in every language.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { childOf, invoiceOf } from './lib/demo_rows';
import { setupE2E } from './lib/harness';
import { openSignIn, submitSignIn } from './lib/sign_in';
import { LOCALES, TOUR_TIMEOUT_MS, back, openFromMenu, tour, type Locale } from './lib/tour';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;
/**
 * The bills entry of the side menu is found by its visible text, so each locale needs the wording
 * the app shows; the Record type makes a missing locale a compile error.
 */
const BILL_LABEL: Record<Locale, string> = { en_US: 'Bill', zh_CN: '账单', ms_MY: 'Bil' };

/**
 * These three are functions, not constants, so the server is asked for while a test runs and not
 * while the module loads.
 */
const db = () => e2e().server.db;
const childId = () => childOf(db(), parentA.ic);
const invoiceId = (n: number) => invoiceOf(db(), childId(), n);

async function onHome(locale: Locale): Promise<Page> {
  const page = await openSignIn(e2e(), locale);
  await submitSignIn(page, parentA.ic, parentA.password);
  await page.getByTestId('index-page').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Waits until no loading overlay is left on the page; it passes at once when none is up.
 */
const idle = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-myLoading').count(), { timeout: 15_000 }).toBe(0);

/**
 * Shared by the tests of all languages in this file; null until the first calendar test has seeded
 * the month.
 */
let fixture: { y: number; m: number } | null = null;
/** The stand-in's calendar fixture, four months ahead of the page's present month, seeded once. */
async function fixtureMonth(page: Page): Promise<{ y: number; m: number }> {
  // Later languages reuse the month already seeded, so the same entries are not added twice.
  if (fixture) return fixture;
  // Read in the page because its clock decides which month the calendar opens on. getMonth()
  // counts from 0, hence the 1 added.
  const now = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1 }));
  // Carries into the next year when needed: month 10 gives 14 > 12, so next year and (13 % 12) + 1
  // = 2; month 8 gives 12, so the same year and (11 % 12) + 1 = 12.
  fixture = { y: now.m + 4 > 12 ? now.y + 1 : now.y, m: ((now.m + 3) % 12) + 1 };
  e2e().server.control.addCalendarFixture(childId(), fixture.y, fixture.m, 'A');
  return fixture;
}
/**
 * Builds the date used in the month cells' test ids, padded to two digits: year 2030, month 2, day
 * 7 gives 2030-02-07.
 */
const day = ({ y, m }: { y: number; m: number }, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

describe.each(LOCALES)('the later screens in %s', (locale) => {
  it(
    'the calendar tab, its day tabs, the report sheet and the date sheet',
    async () => {
      const t = tour(e2e, 'calendar', locale);
      const page = await onHome(locale);
      // Seeded before the calendar tab is opened, so the entries are there when the calendar asks
      // for them.
      const month = await fixtureMonth(page);
      await page.getByTestId('tab-2').click();
      await page.getByTestId('calendars-month').waitFor();
      await idle(page);
      await t.look(page, 'calendar_month');
      // Four steps forward match the four-month offset in fixtureMonth; the two have to change
      // together. Waiting for idle after each step keeps the next click from landing on the
      // overlay.
      for (let i = 0; i < 4; i++) {
        await page.getByTestId('calendar-next').click();
        await idle(page);
      }
      await page.getByTestId(`month-cell-${day(month, 27)}`).click();
      // The chosen day has to offer all four tabs; the anchored pattern counts single-digit tab
      // ids only.
      await expect.poll(() => page.getByTestId(/^calendar-tab-\d$/).count()).toBe(4);
      await t.look(page, 'calendar_holiday');
      // Tab 0 is missing here because the holiday shot above already shows the day as it first
      // opens.
      for (const [tab, shot] of [
        [1, 'calendar_task'],
        [2, 'calendar_reminder'],
        [3, 'calendar_report'],
      ] as const) {
        await page.getByTestId(`calendar-tab-${tab}`).click();
        await page.waitForTimeout(500);
        await t.look(page, shot);
      }
      await page.getByTestId('report-card').first().click();
      const sheet = page.getByTestId('daily-report-sheet');
      await sheet.waitFor();
      await t.look(page, 'calendar_report_sheet');
      const report = page.getByTestId('daily-report');
      // The report scrolls inside its own element, so it is moved to the bottom to get its last
      // part into a second shot.
      await report.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await t.look(page, 'calendar_report_sheet_end');
      await page.keyboard.press('Escape');
      // The calendar title is clicked next, so the sheet must have left the page first.
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('calendar-title').click();
      await page.getByTestId('date-picker-sheet').waitFor();
      await t.look(page, 'calendar_date_sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
      // A day of the same month without entries, which brings up the empty state.
      await page.getByTestId(`month-cell-${day(month, 13)}`).click();
      await page.getByTestId('calendar-empty').waitFor();
      await t.look(page, 'calendar_empty_day');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'the bills, the payment page, an invoice, the history and the transfers',
    async () => {
      const t = tour(e2e, 'bills', locale);
      const page = await onHome(locale);
      await openFromMenu(page, BILL_LABEL[locale]);
      await page.getByTestId('bill-list').waitFor({ timeout: 15_000 });
      await t.look(page, 'bill_list');
      await page.getByTestId(`bill-mark-${invoiceId(4)}`).click();
      await t.look(page, 'bill_list_marked');
      await page.getByTestId('bill-pay').click();
      await page.getByTestId('payment-page').waitFor();
      // The payment form sits in an iframe, which page locators do not enter; its #pay element
      // shows that the inner document has loaded, not just the page around it.
      await page.frameLocator('[data-testid="web-view-frame"]').locator('#pay').waitFor();
      await t.look(page, 'bill_payment');
      // Closed without paying, so invoice 4 is still open for the detail shot below.
      await page.getByTestId('payment-close').click();
      await page.getByTestId('bill-list').waitFor({ timeout: 15_000 });
      await idle(page);
      await page.getByTestId(`bill-open-${invoiceId(4)}`).click();
      await page.getByTestId('bill-detail-list').waitFor();
      await t.look(page, 'bill_detail_open');
      await back(page);
      await page.getByTestId('bill-history-link').click();
      // Looked up inside the billings panel, so a bill tile elsewhere on the page cannot satisfy
      // the wait.
      await page
        .getByTestId('bill-history-billings')
        .getByTestId(/^bill-tile-/)
        .first()
        .waitFor();
      await t.look(page, 'bill_history');
      await page.getByTestId('bill-history-tab-credits').click();
      await expect
        .poll(() => page.getByTestId('bill-history-tab-credits').getAttribute('aria-selected'))
        .toBe('true');
      // The tab is marked as selected before its panel need have settled, hence the extra pause.
      await page.waitForTimeout(500);
      await t.look(page, 'bill_history_credits');
      // Invoice 1, the paid one, is opened from the billings tab, so the history has to leave the
      // credits first.
      await page.getByTestId('bill-history-tab-billings').click();
      await page.waitForTimeout(500);
      await page.getByTestId(`bill-open-${invoiceId(1)}`).click();
      await page.getByTestId('bill-detail-list').waitFor();
      await t.look(page, 'bill_detail_paid');
      // Opened by address, which loads the app afresh; the saved sign-in has to survive that, as
      // no second one follows.
      await page.goto('/bill-transaction');
      // Digits only after the prefix, so ids such as bill-transaction-detail-list do not match.
      const entry = page.getByTestId(/^bill-transaction-\d+$/).first();
      await entry.waitFor({ timeout: 15_000 });
      await t.look(page, 'bill_transactions');
      await entry.click();
      await page.getByTestId('bill-transaction-detail-list').waitFor();
      await t.look(page, 'bill_transaction_detail');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );
});
