// The timetable, the attendance month and the absence notice, run once per time zone: the
// file that calls `timetableAttendanceSuite` sets TZ for the stand-in, and the browser gets
// the same zone, so both sides agree on local days.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { itemsFor } from '../../server/items';
import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import { addParent } from '../../src/testing/login_fixture';
import { axeFindings } from './axe';
import { setupE2E } from './harness';
import { pathOf, signInToFrame } from './sign_in';
import { fingerDrag } from './touch';

const parentA = DEMO_ACCOUNTS[0];
/**
 * Home tile names per language, matched exactly as accessible names; a new locale in the language
 * test needs an entry here first.
 */
const TILES: Record<string, { schedule: string; attendance: string }> = {
  en_US: { schedule: 'Schedule', attendance: 'Attendance' },
  zh_CN: { schedule: '课程表', attendance: '出勤' },
  ms_MY: { schedule: 'Jadual', attendance: 'Kehadiran' },
};

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of day `d` of month `m` (1–12) of `y`, rolled over as needed. */
const ymd = (y: number, m: number, d: number) => {
  // Date.UTC carries surplus days into the next month or year, so day 32 of month 1 becomes the
  // 1st of month 2. Building and reading in UTC keeps daylight saving changes of the tested zone
  // out of the sum.
  const date = new Date(Date.UTC(y, m - 1, d));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
};

/**
 * Waits for the loading overlay to go. It also passes at once when the overlay has not appeared
 * yet, so callers first wait for a sign that the request went out or was answered.
 */
const idle = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-myLoading').count(), { timeout: 60_000 }).toBe(0);

/**
 * Registers the describe blocks for one zone while the calling file is being collected. `zone`
 * names the tests and is checked against both sides; it does not change the process's own zone.
 */
export function timetableAttendanceSuite(zone: string, { screenshots }: { screenshots: boolean }): void {
  // Registers the start and stop hooks, so it has to run here and not inside a test. `e2e()`
  // throws until the harness has started, which is why every helper below calls it late.
  const e2e = setupE2E();

  const signIn = (account: { ic: string; password: string }, locale = 'en_US') =>
    signInToFrame(e2e(), account, locale, zone);

  /** The browser's own today and the Sunday that starts its week. */
  const weekOf = (page: Page) =>
    page.evaluate(() => {
      const now = new Date();
      // getDay() is 0 on Sunday, so subtracting it steps back to the week's first day. On
      // Wednesday the 3rd, 3 − 3 gives day 0, which Date reads as the last day of the previous
      // month.
      const sunday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
      return {
        y: sunday.getFullYear(),
        m: sunday.getMonth() + 1,
        d: sunday.getDate(),
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      };
    });

  async function openSchedule(page: Page, locale = 'en_US'): Promise<void> {
    await page.getByRole('button', { name: TILES[locale].schedule, exact: true }).first().click();
    await page.getByTestId('schedule-body').waitFor({ timeout: 20_000 });
  }

  /** The names of the appointments in a day's column. */
  const namesOn = (page: Page, date: string) =>
    page
      .getByTestId(`time-slot-day-${date}`)
      .getByTestId('time-slot-appointment')
      .evaluateAll((els) =>
        els.map((el) => `${el.getAttribute('aria-label')} @${(el as HTMLElement).style.top}`),
      );

  async function swipeLeft(page: Page): Promise<void> {
    // boundingBox gives null for an element that is not visible, so the schedule must be open
    // before a swipe.
    const box = (await page.getByTestId('schedule-body').boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger travels 60% of the body's width at mid-height, which moves the timetable one week
    // on. On a body 393 wide that is from about 334 to 98.
    await fingerDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.25, y });
  }

  describe(`the timetable in ${zone}`, () => {
    it('keeps the Monday 07:30 lesson on Monday, drops it on its exception date, switches Day/Week and jumps from the week header', async () => {
      const page = await signIn(parentA);
      const week = await weekOf(page);
      expect(week.zone).toBe(zone);
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      await openSchedule(page);
      // The day view opens on today.
      const todayTitle = await page.evaluate(() =>
        new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' }),
      );
      // en-GB writes "05 March 2030" while the title has a comma before the year, so the
      // replacement turns it into "05 March, 2030".
      await expect
        .poll(() => page.getByTestId('schedule-title').innerText())
        .toBe(todayTitle.replace(/ (\d{4})$/, ', $1'));
      expect(await page.getByTestId('schedule-view-0').getAttribute('aria-selected')).toBe('true');

      await page.getByRole('tab', { name: 'Week', exact: true }).click();
      // Sunday to Saturday by plain addition; `ymd` carries over a month's end, so a week that
      // starts on the 31st goes on with the 1st.
      const days = Array.from({ length: 7 }, (_, i) => ymd(week.y, week.m, week.d + i));
      await page.getByTestId(`week-header-${days[0]}`).waitFor();
      expect(await page.getByTestId(/^week-header-/).count()).toBe(7);
      // Only Monday holds the assembly, at 07:30 (15 half-hour slots of 50 down).
      for (const [i, day] of days.entries()) {
        const assembly = (await namesOn(page, day)).filter((n) => n.startsWith('Assembly'));
        // Index 1 is Monday, as the list starts on Sunday. Comparing whole arrays also catches a
        // lesson drawn twice, and `day` labels the failure with the column that broke.
        expect(assembly, day).toEqual(i === 1 ? ['Assembly, 07:30–08:00 @750px'] : []);
      }
      // 08:00 is 16 half-hour slots down, 16 × 50 = 800. Monday holds other lessons too, so one
      // match is enough.
      expect((await namesOn(page, days[1])).some((n) => n.startsWith('English, 08:00–08:45 @800px'))).toBe(
        true,
      );

      // Next week's Monday is the seeded exception date: its other lessons stay.
      const nextMonday = ymd(week.y, week.m, week.d + 8);
      const seeded = (
        e2e()
          .server.db.prepare("SELECT body FROM items WHERE kind = 'schedule' AND body LIKE '%Assembly%'")
          .all() as { body: string }[]
      ).map((r) => (JSON.parse(r.body) as { ex_date: string }).ex_date);
      expect(new Set(seeded)).toEqual(new Set([`${nextMonday},`]));
      await swipeLeft(page);
      // `namesOn` reads the columns once without waiting, so the new week's header has to be there
      // first.
      await page.getByTestId(`week-header-${ymd(week.y, week.m, week.d + 7)}`).waitFor();
      const onExceptionDay = await namesOn(page, nextMonday);
      expect(onExceptionDay.some((n) => n.startsWith('Assembly'))).toBe(false);
      // This also guards the line above: a missing column would give an empty list, in which no
      // Assembly is found either.
      expect(onExceptionDay.some((n) => n.startsWith('English, 08:00'))).toBe(true);
      // The Monday after has it again.
      await swipeLeft(page);
      await page.getByTestId(`week-header-${ymd(week.y, week.m, week.d + 14)}`).waitFor();
      expect(await namesOn(page, ymd(week.y, week.m, week.d + 15))).toContain('Assembly, 07:30–08:00 @750px');

      // A tap on Thursday of the week header shows that Thursday in the day view.
      const thursday = ymd(week.y, week.m, week.d + 18);
      await page.getByTestId(`week-header-${thursday}`).click();
      await page.getByTestId(`time-slot-day-${thursday}`).waitFor();
      // One day column, the Day tab selected and no week header left show together that the view
      // really changed, not just its date.
      expect(await page.getByTestId(/^time-slot-day-/).count()).toBe(1);
      expect(await page.getByTestId('schedule-view-0').getAttribute('aria-selected')).toBe('true');
      expect(await page.getByTestId(/^week-header-/).count()).toBe(0);
      // The page function cannot see this scope, so the parts go in as arguments. Date gets
      // numbers because it reads a bare "yyyy-MM-dd" string as UTC midnight, which is the day
      // before in zones west of UTC.
      const [y, m, d] = thursday.split('-').map(Number);
      const title = await page.evaluate(
        ([y, m, d]) =>
          new Date(y, m - 1, d).toLocaleDateString('en-GB', {
            day: '2-digit',
            month: 'long',
            year: 'numeric',
          }),
        [y, m, d],
      );
      await expect
        .poll(() => page.getByTestId('schedule-title').innerText())
        .toBe(title.replace(/ (\d{4})$/, ', $1'));
      // Choosing Day again shows today.
      await page.getByRole('tab', { name: 'Week', exact: true }).click();
      // The day view still stands on that Thursday, so going through Week and back to Day is what
      // brings today back.
      await page.getByRole('tab', { name: 'Day', exact: true }).click();
      await expect
        .poll(() => page.getByTestId('schedule-title').innerText())
        .toBe(todayTitle.replace(/ (\d{4})$/, ', $1'));
      expect(await axeFindings(page, 'schedule')).toEqual([]);
      expect(e2e().errorsOf(page)).toEqual([]);
    });
  });

  /** A stored video of the stand-in (a chat clip), or null where it has none. */
  function storedVideo(): string | null {
    const row = e2e().server.db.prepare('SELECT message FROM messages WHERE type = 3 LIMIT 1').get() as
      { message: string } | undefined;
    // A row whose message names no .mp4 counts as no video; the fixture then leaves the clip out
    // and the sheet test skips its frame checks.
    return row && /\.mp4/.test(row.message) ? row.message : null;
  }

  /** Attendance records in month `m` of `y` for a new parent's child, and one a year before. */
  function seedAttendance(childId: number, y: number, m: number): void {
    // `day` sets both the date the record is filed under and its `date_at`. Passing `dateAt`
    // separates the two, which the record of day 13 needs.
    const add = (day: number, body: Record<string, unknown>, dateAt = `${ymd(y, m, day)} 00:00:00`) =>
      e2e().server.control.addRecord('attendance', childId, `${ymd(y, m, day)} 00:00:00`, {
        date_at: dateAt,
        ...body,
      });
    const video = storedVideo();
    const picture = (
      e2e().server.db.prepare('SELECT message FROM messages WHERE type = 2 LIMIT 1').get() as
        { message: string } | undefined
    )?.message;
    add(10, {
      status: 1,
      event: [
        {
          person_name: 'Mother',
          attendance_time: `${ymd(y, m, 10)} 07:45:00`,
          temperature: '36.6',
          comment: '',
          media: [
            ...(video ? [{ media: video, media_type: 2, thumbnail: null }] : []),
            ...(picture ? [{ media: picture, media_type: 1, thumbnail: null }] : []),
          ],
        },
        { person_name: 'Father', attendance_time: `${ymd(y, m, 10)} 12:35:00`, temperature: '36.5' },
      ],
    });
    // Two records on the same day, one attended and one absent: the day counts in both totals,
    // takes the absent colour and opens the attended sheet.
    add(11, { status: 1, event: [{ person_name: 'Aunt' }] });
    add(11, { status: 2, event: [{ comment: 'Late note' }] });
    add(12, { status: 2, event: [{ comment: 'Fever, resting at home.' }] });
    // Answered with this month but dated a year before: not counted.
    add(13, { status: 2, event: [{ comment: 'A year ago' }] }, `${ymd(y - 1, m, 13)} 00:00:00`);
  }

  function attendanceQueries(page: Page): string[] {
    const seen: string[] = [];
    // The returned array keeps growing as requests go out, so callers can poll its length.
    // Requests sent before this call are not in it, and one without `date_at` still counts, as an
    // empty string.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/get-attendance')) seen.push(url.searchParams.get('date_at') ?? '');
    });
    return seen;
  }

  /** A new parent with the attendance fixture two months ahead, on "/absence" showing that month. */
  async function onFixtureMonth(locale = 'en_US') {
    // A fresh parent for each call keeps the totals free of demo records and of rows that other
    // tests have added.
    const parent = addParent(e2e().server.db, { children: 1, agreed: true });
    const page = await signIn(parent, locale);
    const queries = attendanceQueries(page);
    const now = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1 }));
    // Two months on with the year carried: November gives (12 % 12) + 1 = 1 and the next year,
    // while October gives (11 % 12) + 1 = 12 and stays in this one.
    const ahead = { y: now.m + 2 > 12 ? now.y + 1 : now.y, m: ((now.m + 1) % 12) + 1 };
    // The rows must be stored before the calendar reaches their month, as the page asks for a
    // month when it is turned to.
    seedAttendance(parent.childIds[0], ahead.y, ahead.m);
    await page.getByRole('button', { name: TILES[locale].attendance, exact: true }).first().click();
    await page.getByTestId('absence-month').waitFor({ timeout: 20_000 });
    await expect.poll(() => queries.length).toBe(1);
    await idle(page);
    for (let i = 1; i <= 2; i++) {
      await page.getByTestId('calendar-next').click();
      // One request per turn, 3 in all after two turns. Waiting for each request and for the
      // overlay keeps the second click from landing while the first month still loads.
      await expect.poll(() => queries.length).toBe(1 + i);
      await idle(page);
    }
    expect(queries.at(-1)).toBe(`${ymd(ahead.y, ahead.m, 1)} 00:00:00`);
    return { page, queries, ahead, parent };
  }

  const cell = (page: Page, date: string) => page.getByTestId(`month-cell-${date}`);
  // Returns the computed colour of each dot in the cell, so a day without a dot gives an empty
  // list and a doubled dot shows up as two entries.
  const dotOf = (page: Page, date: string) =>
    cell(page, date)
      .getByTestId('my-indicator')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  const totals = (page: Page) => page.getByTestId('absence-totals').innerText();

  describe(`attendance in ${zone}`, () => {
    it('counts the month of its year, marks the days and opens drop-off, pick-up and absence sheets', async () => {
      const { page, ahead } = await onFixtureMonth();
      const d = (n: number) => ymd(ahead.y, ahead.m, n);
      // Attended are days 10 and 11, absent are days 11 and 12. Day 13 would make the absent count
      // 3 if its year were ignored.
      await expect.poll(() => totals(page)).toBe('Attended\n2 Days\nAbsent\n2 Days');
      expect(await dotOf(page, d(10))).toEqual(['rgb(130, 138, 231)']);
      expect(await dotOf(page, d(11))).toEqual(['rgb(255, 59, 69)']);
      expect(await dotOf(page, d(12))).toEqual(['rgb(255, 59, 69)']);
      expect(await dotOf(page, d(14))).toEqual([]);

      await cell(page, d(10)).click();
      const sheet = page.getByTestId('absence-content');
      await sheet.waitFor();
      expect(await sheet.getByRole('tab', { name: 'Drop-off' }).getAttribute('aria-selected')).toBe('true');
      const values = () =>
        sheet
          .locator('input, textarea')
          .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
      // Person, time, temperature and comment in page order; the stored 07:45:00 is shown on a
      // 12-hour clock.
      expect(await values()).toEqual(['Mother', '07:45 AM', '36.6', '']);
      if (storedVideo()) {
        // The video without a thumbnail shows the frame made on the device, over its play mark.
        await sheet.getByTestId('absence-tile-video').waitFor();
        await sheet.getByTestId('absence-tile-frame').waitFor({ timeout: 60_000 });
        await expect
          .poll(() => sheet.getByTestId('absence-tile-frame').locator('img').count(), { timeout: 60_000 })
          .toBeGreaterThan(0);
      }
      // Zone names hold a slash, which would otherwise read as a folder: "Asia/Tokyo" becomes
      // "Asia_Tokyo".
      if (screenshots) await e2e().screenshot(page, `absence_dropoff_${zone.replace('/', '_')}`);
      expect(await axeFindings(page, 'absence sheet')).toEqual([]);
      await sheet.getByRole('tab', { name: 'Pick-up' }).click();
      // Polled because the fields change after the tab click. The pick-up has no comment, hence
      // three values and not four.
      await expect.poll(values).toEqual(['Father', '12:35 PM', '36.5']);
      await page.keyboard.press('Escape');
      // The calendar lies behind the sheet, so the next day can be tapped only once the sheet is
      // gone.
      await sheet.waitFor({ state: 'detached' });

      // A day with an attended and an absent record opens the attended one; its pick-up is empty.
      await cell(page, d(11)).click();
      await sheet.waitFor();
      // The record has a name but no time or temperature, and both must come out as empty fields.
      expect(await values()).toEqual(['Aunt', '', '']);
      await sheet.getByRole('tab', { name: 'Pick-up' }).click();
      await sheet.getByText('No Data Available').waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      await cell(page, d(12)).click();
      await sheet.getByText('ABSENT', { exact: true }).waitFor();
      expect(await values()).toEqual(['Fever, resting at home.']);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // A day without records opens nothing.
      await cell(page, d(14)).click();
      // There is no event to wait for when nothing should happen, so a sheet gets this long to
      // appear before the count.
      await page.waitForTimeout(300);
      expect(await sheet.count()).toBe(0);
      expect(await axeFindings(page, 'absence')).toEqual([]);
      expect(e2e().errorsOf(page)).toEqual([]);
    });

    it('the notice form: a double click sends once, 422 keeps the reason, back asks first, success reloads the month', async () => {
      const { page, queries, parent } = await onFixtureMonth();
      await page.getByRole('button', { name: 'Submit Notice of Absence' }).click();
      const form = page.getByTestId('absence-request-sheet');
      await form.waitFor();
      const today = await page.evaluate(() =>
        new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }),
      );
      // Some ICU data shortens September to "Sept" in en-GB, while the form writes "Sep"; other
      // months pass through unchanged.
      const shown = today.replace(/ (\d{4})$/, ', $1').replace('Sept', 'Sep');
      expect(await form.getByTestId('absence-request-from').innerText()).toBe(shown);
      expect(await form.getByTestId('absence-request-to').innerText()).toBe(shown);

      // Nothing typed: one message naming the remark field, nothing sent.
      const posts: string[] = [];
      // Records the body of each notice sent from here on, so an empty list proves that the form
      // stopped the submission itself.
      page.on('request', (r) => {
        if (r.url().endsWith('/absence-request') && r.method() === 'POST') posts.push(r.postData() ?? '');
      });
      await form.getByTestId('absence-request-submit').click();
      await page.getByText('The remark field is required.').waitFor();
      await page.keyboard.press('Escape');
      expect(posts).toEqual([]);

      const reason = form.getByTestId('absence-request-reason');
      // One character more than the field takes: the surplus is cut and the rest stays.
      await reason.fill('x'.repeat(1501));
      expect((await reason.inputValue()).length).toBe(1500);
      await reason.fill('Family trip');

      // The last day before the first: the stand-in answers 422.
      await page.route('**/absence-request', (route) =>
        route.continue({
          postData: (route.request().postData() ?? '')
            .replace(/(name="to_date"\r\n\r\n)\d{4}-\d{2}-\d{2}/, '$12000-01-01')
            .replace(/to_date=\d{4}-\d{2}-\d{2}/, 'to_date=2000-01-01'),
        }),
      );
      // The route above sets `to_date` to 2000-01-01 whether the body is multipart or URL-encoded.
      // In its replacement text "$12000" means group 1 followed by 2000, because the pattern has
      // just one group.
      await form.getByTestId('absence-request-submit').click();
      await page.getByText('The selected date is invalid.').waitFor();
      await idle(page);
      expect(await reason.inputValue()).toBe('Family trip');
      // Without this the later double click would be rewritten as well, answered with 422, and the
      // form would never close.
      await page.unroute('**/absence-request');
      if (screenshots) await e2e().screenshot(page, `absence_request_422_${zone.replace('/', '_')}`);

      // Back with a reason typed asks; cancelling keeps the form.
      await form.getByRole('heading').click();
      await page.keyboard.press('Escape');
      const ask = page.getByText('Are you sure you want to close? Your changes will be lost.');
      await ask.waitFor();
      // The second Escape must close the question alone, which the form count and the kept reason
      // confirm.
      await page.keyboard.press('Escape');
      await ask.waitFor({ state: 'detached' });
      expect(await form.count()).toBe(1);
      expect(await reason.inputValue()).toBe('Family trip');
      // So does the browser's Back, and the page stays.
      await page.goBack();
      await ask.waitFor();
      await page.getByTestId('dialog-cancel').click();
      await ask.waitFor({ state: 'detached' });
      expect(await form.count()).toBe(1);
      await expect.poll(() => pathOf(page)).toBe('/absence');

      // A double click sends one notice; the form closes and the month is asked again.
      const before = queries.length;
      // The rejected attempt is in the list too, so it is emptied before the double click is
      // counted.
      posts.length = 0;
      // The delayed answer keeps the form open and the request pending during the second click,
      // the moment at which a second notice could go out.
      e2e().server.control.failEndpoint('absence-request', { delayMs: 800, times: 1 });
      // Both clicks run in one page call, so no Playwright wait or network answer can come between
      // them.
      await form.getByTestId('absence-request-submit').evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
      await form.waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => queries.length).toBe(before + 1);
      await idle(page);
      expect(posts).toHaveLength(1);
      const stored = itemsFor<{ reason: string }>(e2e().server.db, 'absence_request', parent.childIds[0]);
      // Exactly one row: neither the empty form, the 422 attempt nor the second click left
      // anything behind.
      expect(stored.map((s) => s.body.reason)).toEqual(['Family trip']);

      // Reopened, the form is empty; with a reason, confirming the question returns to the month.
      await page.getByRole('button', { name: 'Submit Notice of Absence' }).click();
      await form.waitFor();
      expect(await reason.inputValue()).toBe('');
      await reason.fill('Again');
      // Typing left the focus in the text field; the click on the heading takes it away before
      // Escape is pressed.
      await form.getByRole('heading').click();
      await page.keyboard.press('Escape');
      await ask.waitFor();
      await page.getByTestId('dialog-main').click();
      await form.waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe('/absence');
      expect(e2e().errorsOf(page)).toEqual([]);
    });
  });

  // The files below are named by language alone, so a second zone run with screenshots on would
  // overwrite them.
  if (!screenshots) return;
  describe('timetable and attendance in three languages', () => {
    it.each(['en_US', 'zh_CN', 'ms_MY'])('draws the screens in %s', async (locale) => {
      const page = await signIn(parentA, locale);
      await openSchedule(page, locale);
      await page.getByTestId('schedule-view-1').click();
      await page.getByTestId('time-slot-appointment').first().waitFor();
      await e2e().screenshot(page, `schedule_week_${locale}`);
      // Monday of the week shown, in the day view.
      await page
        .getByTestId(/^week-header-/)
        .nth(1)
        .click();
      await page.getByTestId('time-slot-appointment').first().waitFor();
      await e2e().screenshot(page, `schedule_day_${locale}`);
      await page.getByTestId('app-bar').getByRole('button').first().click();
      await page.getByTestId('index-page').waitFor();

      // The second sign-in gets its own browser context, so the two accounts share no storage and
      // each page keeps its own error list, checked separately at the end.
      const { page: other, ahead } = await onFixtureMonth(locale);
      await e2e().screenshot(other, `absence_month_${locale}`);
      await cell(other, ymd(ahead.y, ahead.m, 10)).click();
      await other.getByTestId('absence-content').waitFor();
      // A fixed pause that lets the sheet settle, as its presence alone does not mean that it is
      // fully drawn.
      await other.waitForTimeout(500);
      await e2e().screenshot(other, `absence_sheet_${locale}`);
      await other.keyboard.press('Escape');
      await other.getByTestId('absence-content').waitFor({ state: 'detached' });
      await other.getByTestId('absence-apply').click();
      await other.getByTestId('absence-request-sheet').waitFor();
      await e2e().screenshot(other, `absence_request_${locale}`);
      expect(e2e().errorsOf(page)).toEqual([]);
      expect(e2e().errorsOf(other)).toEqual([]);
    });
  });
}
