import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { addItem } from '../server/items';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf, submitSignIn } from './lib/sign_in';
import { fingerDrag } from './lib/touch';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];
const parentB = DEMO_ACCOUNTS[1];
const ZONES = ['Asia/Kuala_Lumpur', 'America/New_York'] as const;

const childIdsOf = (ic: string): number[] =>
  (
    e2e()
      .server.db.prepare(
        'SELECT c.id FROM children c JOIN users u ON u.id = c.parent_id WHERE u.ic = ? ORDER BY c.id',
      )
      .all(ic) as { id: number }[]
  ).map((r) => r.id);

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of day `d` of month `m` (1–12) of year `y`, the month rolled over as needed. */
const ymd = (y: number, m: number, d: number) => {
  const date = new Date(Date.UTC(y, m - 1, d));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
};

/** Today in the page's zone, as the app sees it. */
const todayOf = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  });

const seeded = new Set<string>();
/** The stand-in's calendar fixture in month `m` of `y` for a child, once per run. */
function seedFixture(childId: number, y: number, m: number, tag: string) {
  const key = `${childId}:${y}-${m}`;
  if (seeded.has(key)) return;
  seeded.add(key);
  e2e().server.control.addCalendarFixture(childId, y, m, tag);
}

/** The fixture's month: four months after the page's present one. */
async function fixtureMonth(page: Page): Promise<{ y: number; m: number }> {
  const today = await todayOf(page);
  return { y: today.m + 4 > 12 ? today.y + 1 : today.y, m: ((today.m + 3) % 12) + 1 };
}

/** Signs in in `locale` within `timezoneId`; confirms the chooser's marked child for several children. */
async function signIn(
  account: (typeof DEMO_ACCOUNTS)[number],
  { locale = 'en_US', timezoneId }: { locale?: string; timezoneId: string },
): Promise<Page> {
  const page = await e2e().newPage({
    path: '/login',
    context: { timezoneId },
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
  });
  await e2e().ready(page);
  await page.getByTestId('login-submit').waitFor();
  await submitSignIn(page, account.ic, account.password);
  const chooser = page.getByTestId('switch-account-confirm');
  await Promise.race([
    chooser.waitFor({ timeout: 15_000 }),
    page.getByTestId('index-page').waitFor({ timeout: 15_000 }),
  ]);
  if (await chooser.count()) await chooser.click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/');
  return page;
}

/** Every "date_at" the page asks "get-calendar" for, in order. */
function calendarQueries(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/get-calendar')) seen.push(url.searchParams.get('date_at') ?? '');
  });
  return seen;
}

const idle = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-myLoading').count(), { timeout: 15_000 }).toBe(0);

async function openCalendarTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('calendars-month').waitFor();
  await idle(page);
}

/** Waits for the `count`th load to be asked and to end. */
async function loaded(page: Page, queries: string[], count: number): Promise<void> {
  await expect.poll(() => queries.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
  await idle(page);
}

/** Turns the month `times` times with the next arrow, waiting for each load. */
async function nextMonth(page: Page, queries: string[], times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = queries.length;
    await page.getByTestId('calendar-next').click();
    await loaded(page, queries, before + 1);
  }
}

/** A finger drawn from right to left across the month grid. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('calendars-month').boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
}

/** A finger drawn down at `x` from `y0` to `y1`. */
const drag = (page: Page, x: number, y0: number, y1: number) => fingerDrag(page, { x, y: y0 }, { x, y: y1 });

const cell = (page: Page, date: string) => page.getByTestId(`month-cell-${date}`);
const cornersOf = (page: Page, date: string) =>
  cell(page, date)
    .getByTestId(/^month-cell-(holiday|box)$/)
    .evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        fill: s.backgroundColor,
        left: s.borderTopLeftRadius === '0px' && s.borderBottomLeftRadius === '0px' ? 'square' : 'round',
        right: s.borderTopRightRadius === '0px' && s.borderBottomRightRadius === '0px' ? 'square' : 'round',
      };
    });
const tabTitles = (page: Page) => page.getByTestId(/^calendar-tab-\d$/).allInnerTexts();

describe.each(ZONES)('the calendar tab in %s', (timezoneId) => {
  it('marks the month, lists a day by kind, swipes to the first of the month and opens the report sheet', async () => {
    const childId = childIdsOf(parentA.ic)[0];
    const page = await signIn(parentA, { timezoneId });
    const queries = calendarQueries(page);
    const today = await todayOf(page);
    const ahead = await fixtureMonth(page);
    seedFixture(childId, ahead.y, ahead.m, 'A');
    await openCalendarTab(page);
    await loaded(page, queries, 1);
    // The first display asks for the present moment.
    expect(queries[0]).toMatch(new RegExp(`^${ymd(today.y, today.m, today.d)} \\d{2}:\\d{2}:\\d{2}$`));

    // A swipe to the left turns to the next month and asks for its first day at midnight.
    await swipeLeft(page);
    await loaded(page, queries, 2);
    const next = { y: today.m === 12 ? today.y + 1 : today.y, m: (today.m % 12) + 1 };
    expect(queries.at(-1)).toBe(`${ymd(next.y, next.m, 1)} 00:00:00`);
    await nextMonth(page, queries, 3);
    expect(queries.at(-1)).toBe(`${ymd(ahead.y, ahead.m, 1)} 00:00:00`);
    const title = await page.getByTestId('calendar-title').innerText();
    expect(title).toMatch(new RegExp(`, ${ahead.y}$`));

    const d = (n: number) => ymd(ahead.y, ahead.m, n);
    const yellow = 'rgb(255, 245, 156)';
    expect(await cornersOf(page, d(9))).toMatchObject({ fill: 'rgba(0, 0, 0, 0)' });
    expect(await cornersOf(page, d(10))).toEqual({ fill: yellow, left: 'round', right: 'square' });
    expect(await cornersOf(page, d(11))).toEqual({ fill: yellow, left: 'square', right: 'square' });
    expect(await cornersOf(page, d(20))).toEqual({ fill: yellow, left: 'round', right: 'round' });
    expect(await cell(page, d(12)).getByTestId('month-cell-dot').count()).toBe(1);
    expect(await cell(page, d(10)).getByTestId('month-cell-dot').count()).toBe(0);
    expect(await cell(page, d(25)).getByTestId('month-cell-birthday').count()).toBe(1);
    expect(await cell(page, d(25)).getByTestId('month-cell-dot').count()).toBe(1);

    await cell(page, d(27)).click();
    await expect.poll(() => tabTitles(page)).toEqual(['HOLIDAY', 'TASK', 'REMINDER', 'REPORT']);
    await cell(page, d(13)).click();
    await page.getByTestId('calendar-empty').getByText('No Data Available').waitFor();
    expect(await page.getByTestId('calendar-tab-bar').count()).toBe(0);

    await cell(page, d(15)).click();
    await page.getByTestId('report-card').click();
    const sheet = page.getByTestId('daily-report-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('daily-report-rating').innerText()).toBe('4/5');
    expect(await sheet.getByText('Title', { exact: true }).count()).toBe(1);
    expect(await sheet.getByTestId('performance-ring').allInnerTexts()).toContain('Cooperative\n60.0%');
    // A short drag lets the sheet spring back; a long one closes it; so does a tap on the dark barrier.
    const top = (await sheet.boundingBox())!.y;
    await drag(page, 196, top + 8, top + 40);
    await new Promise((r) => setTimeout(r, 500));
    expect(await sheet.count()).toBe(1);
    await drag(page, 196, top + 8, top + 300);
    await sheet.waitFor({ state: 'detached' });
    await cell(page, d(16)).click();
    await page.getByTestId('report-card').click();
    await sheet.waitFor();
    expect(await sheet.getByTestId('daily-report-rating').innerText()).toBe('8/10');
    expect(await sheet.getByTestId('star-fill').count()).toBe(5);
    await page.mouse.click(200, 40);
    await sheet.waitFor({ state: 'detached' });
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('opens on a day with entries and asks for its month once', async () => {
    const childId = childIdsOf(parentA.ic)[0];
    const page = await signIn(parentA, { timezoneId });
    const queries = calendarQueries(page);
    const today = await todayOf(page);
    const date = `${ymd(today.y, today.m, today.d)} 00:00:00`;
    // Today in this zone holds the task alone: the demo entries fall every third day from the
    // stand-in's own today, which can be a day behind or ahead of this zone's.
    e2e()
      .server.db.prepare(
        "DELETE FROM items WHERE kind = 'calendar' AND at = ? AND (child_id = ? OR child_id IS NULL)",
      )
      .run(date, childId);
    addItem(e2e().server.db, 'calendar', childId, date, {
      date,
      images: [],
      desc: null,
      type: 1,
      title: 'Today task',
    });
    await openCalendarTab(page);
    await loaded(page, queries, 1);
    // The day's tabs appearing under the month must not draw the month grid anew.
    await expect.poll(() => tabTitles(page)).toEqual(['TASK']);
    await new Promise((r) => setTimeout(r, 1000));
    expect(queries).toHaveLength(1);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('jumps to the month picked in the date sheet and selects the day', async () => {
    const page = await signIn(parentA, { timezoneId });
    const queries = calendarQueries(page);
    await openCalendarTab(page);
    await loaded(page, queries, 1);
    // The loads of the tab's opening are over before the sheet is used.
    await new Promise((r) => setTimeout(r, 1000));
    const asked = queries.length;
    const before = await page.getByTestId('calendar-title').innerText();
    await page.getByTestId('calendar-title').click();
    const sheet = page.getByTestId('date-picker-sheet');
    await sheet.waitFor();
    // Confirming the date already selected keeps the month and asks nothing.
    await page.getByTestId('date-picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('calendar-title').innerText()).toBe(before);
    expect(queries).toHaveLength(asked);

    await page.getByTestId('calendar-title').click();
    await sheet.waitFor();
    // Two months on, towards the middle of the year so the wheel never stops at its end.
    const { m } = await todayOf(page);
    const wheel = page.getByTestId('month-wheel');
    const offset = () => wheel.evaluate((el) => el.querySelector('div')?.scrollTop ?? 0);
    const start = await offset();
    await wheel.hover();
    await page.mouse.wheel(0, m <= 6 ? 120 : -120);
    await expect.poll(offset).not.toBe(start);
    // The wheel settles a moment after its last scroll.
    await new Promise((r) => setTimeout(r, 800));
    await page.getByTestId('date-picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await loaded(page, queries, asked + 1);
    const title = await page.getByTestId('calendar-title').innerText();
    expect(title).not.toBe(before);
    expect(queries.at(-1)).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    await expect.poll(() => page.getByTestId('month-selection').count()).toBe(1);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it("reloads on a child switch, and the former child's delayed reply does not win", async () => {
    const [first, second] = childIdsOf(parentB.ic);
    const page = await signIn(parentB, { timezoneId });
    const queries = calendarQueries(page);
    const ahead = await fixtureMonth(page);
    seedFixture(first, ahead.y, ahead.m, 'First');
    seedFixture(second, ahead.y, ahead.m, 'Second');
    await openCalendarTab(page);
    await loaded(page, queries, 1);
    await nextMonth(page, queries, 5);
    // The former child's load of the fixture month is held back while the child is switched.
    e2e().server.control.failEndpoint('get-calendar', { delayMs: 2500, times: 1 });
    const count = queries.length;
    await page.getByTestId('calendar-previous').click();
    await expect.poll(() => queries.length).toBe(count + 1);
    await page.getByTestId('menu-button').dispatchEvent('click');
    await page.getByTestId('drawer').getByRole('button', { name: 'Switch Account', exact: true }).click();
    await page.getByTestId('switch-tile-1').click();
    await page.getByTestId('switch-account-confirm').click();
    await loaded(page, queries, count + 2);
    const d = (n: number) => ymd(ahead.y, ahead.m, n);
    await cell(page, d(12)).click();
    await page.getByText('Second Science project').waitFor();
    // Long after the held reply has come, the new child's entries stay.
    await new Promise((r) => setTimeout(r, 3000));
    await cell(page, d(13)).click();
    await cell(page, d(12)).click();
    await page.getByText('Second Science project').waitFor();
    expect(await page.getByText('First Science project').count()).toBe(0);
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

describe('the calendar tab in three languages', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])(
    'draws the month, the tabs and the report sheet in %s',
    async (locale) => {
      const page = await signIn(parentA, { locale, timezoneId: ZONES[0] });
      const queries = calendarQueries(page);
      const ahead = await fixtureMonth(page);
      seedFixture(childIdsOf(parentA.ic)[0], ahead.y, ahead.m, 'A');
      await openCalendarTab(page);
      await loaded(page, queries, 1);
      await e2e().screenshot(page, `calendar_month_${locale}`);
      await nextMonth(page, queries, 4);
      await cell(page, ymd(ahead.y, ahead.m, 27)).click();
      await expect.poll(() => page.getByTestId(/^calendar-tab-\d$/).count()).toBe(4);
      await e2e().screenshot(page, `calendar_tabs_${locale}`);
      await page.getByTestId('calendar-tab-3').click();
      await page.getByTestId('report-card').click();
      await page.getByTestId('daily-report-sheet').waitFor();
      await e2e().screenshot(page, `calendar_report_${locale}`);
      const report = page.getByTestId('daily-report');
      await report.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => report.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await e2e().screenshot(page, `calendar_report_end_${locale}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('daily-report-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('calendar-tab-2').click();
      await page.getByTestId('reminder-page').waitFor();
      await e2e().screenshot(page, `calendar_reminder_${locale}`);
      expect(e2e().errorsOf(page)).toEqual([]);
    },
  );
});
