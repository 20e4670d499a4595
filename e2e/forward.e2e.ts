/*
 * Takes a message or a daily report through the forward sheet and checks what arrives in the
 * ticked rooms. Tests start in the group room through `openRoom`; `openSheetFor` then has a
 * teacher send a message with a quote and opens the sheet from its menu. Rooms are handled by the
 * ids the sheet lists, and the results are read both from the conversation and from the `messages`
 * table. Each test forwards its own text, because rows and bubbles are found by that text. The
 * browser context is closed at the end of a test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { axeFindings } from './lib/axe';
import { groupRoom as parentsGroupRoom } from './lib/group_room';
import { setupE2E } from './lib/harness';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

const db = () => e2e().server.db;
const userId = () => (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
/**
 * The title must exist: with no row, `get` gives undefined and reading `id` throws.
 */
const roomTitled = (title: string) =>
  (db().prepare('SELECT id FROM rooms WHERE title = ?').get(title) as { id: number }).id;
const groupRoom = () => roomTitled('Sunflower K2 Parents');
/** Own rows holding `text` that were sent with a client id (the forwarded copies). */
const forwardedRows = (text: string) =>
  db()
    .prepare(
      'SELECT room_id AS room, reply_id AS reply, client_message_id AS cid FROM messages WHERE message = ? AND sender_id = ? AND client_message_id IS NOT NULL ORDER BY room_id',
    )
    .all(text, userId()) as { room: number; reply: number | null; cid: string }[];

/**
 * The sheet's wording for each locale. `send` builds the button's text from the number of ticked
 * rooms, so `send(5)` is "Send(5)" in English.
 */
const TEXTS: Record<string, { forward: string; sent: string; cancel: string; send: (n: number) => string }> =
  {
    en_US: { forward: 'Forward', sent: 'Sent', cancel: 'Cancel', send: (n) => `Send(${n})` },
    zh_CN: { forward: '转发', sent: '已发送', cancel: '取消', send: (n) => `发送(${n})` },
    ms_MY: { forward: 'Majukan', sent: 'Dihantar', cancel: 'Batal', send: (n) => `Hantar(${n})` },
  };

/** Signs parent A in, in `locale`, and opens the group room from the chat tab. */
const openRoom = (locale = 'en_US') => parentsGroupRoom(e2e).open(locale);

const conversation = (page: Page) => page.getByTestId('conversation-page');
/**
 * `hasText` matches part of the text, so one test's text must not be contained in another message
 * of the room. The search stays within the conversation page, so the same text elsewhere on the
 * screen is not counted.
 */
const bubble = (page: Page, text: string) =>
  conversation(page).getByTestId('message-bubble').filter({ hasText: text });
const sheet = (page: Page) => page.getByTestId('forward-sheet');
const roomRow = (page: Page, id: number) => page.getByTestId(`forward-room-${id}`);

/** A teacher's message quoting another arrives; its menu's "Forward" opens the sheet. */
async function openSheetFor(page: Page, text: string, locale = 'en_US'): Promise<void> {
  // The earlier note is sent first because its id is needed for `replyTo`. The quote gives the
  // forwarding something to leave out, and it tells the teacher's message from the parent's copy.
  const c = e2e().server.control;
  const quoted = c.sendMessageAsTeacher(groupRoom(), 'An earlier note');
  c.sendMessageAsTeacher(groupRoom(), text, { replyTo: quoted });
  // Both the original and a forwarded copy hold the text, but the quote belongs to the original.
  const row = bubble(page, text).filter({ has: page.getByTestId('message-quote') });
  await row.waitFor({ timeout: 10_000 });
  // A press of 900 ms opens the message menu.
  await row.getByTestId('message-text').click({ delay: 900 });
  await page.getByTestId('floating-modal').getByText(TEXTS[locale].forward).click();
  await sheet(page).waitFor();
}

/** The serious accessibility findings inside the sheet (the conversation beneath has its own). */
async function sheetFindings(page: Page, screen: string) {
  // Asks the page whether the reported element lies within the sheet. A selector that finds
  // nothing counts as outside.
  const inSheet = async (target: string) =>
    page.evaluate((t) => !!document.querySelector(t)?.closest('[data-testid="forward-sheet"]'), target);
  const found = [];
  // A finding can name several elements. Of three targets with one in the sheet, the finding is
  // kept with that one; with none in the sheet it is dropped. The inner loop awaits its check,
  // which an array `filter` could not do.
  for (const f of await axeFindings(page, screen)) {
    const targets = [];
    for (const t of f.targets) if (await inSheet(t)) targets.push(t);
    if (targets.length > 0) found.push({ ...f, targets });
  }
  return found;
}

/** The room ids the sheet lists, top to bottom. */
async function sheetRooms(page: Page): Promise<number[]> {
  const ids = await sheet(page)
    .locator('[data-testid^="forward-room-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  // Turns a test id back into the room's number: "forward-room-12" gives 12.
  return ids.map((id) => Number(id.replace('forward-room-', '')));
}

describe('forwarding', () => {
  it('into the open room and two others: three server rows; here one copy in flight, then confirmed, without the quote', async () => {
    const page = await openRoom();
    const text = 'Forward me to three rooms';
    await openSheetFor(page, text);
    // The send button does not exist until a room is ticked.
    expect(await sheet(page).getByTestId('forward-send').count()).toBe(0);
    // The first two listed rooms apart from the open one. The sheet must therefore offer at least
    // three rooms for Send(3) to appear.
    const others = (await sheetRooms(page)).filter((id) => id !== groupRoom()).slice(0, 2);
    for (const id of [groupRoom(), ...others]) await roomRow(page, id).click();
    await expect.poll(() => sheet(page).getByTestId('forward-send').innerText()).toBe('Send(3)');
    // The open room's forward goes first; held a moment, its copy shows in flight meanwhile.
    e2e().server.control.failEndpoint('send-message', { delayMs: 1500, times: 1 });
    await sheet(page)
      .getByRole('button', { name: /^Send\(\d\)$/ })
      .click();
    // This state lasts only while the answer is held back, so it is looked for straight after the
    // click and before the toast.
    await conversation(page).getByTestId('conversation-row-sending').filter({ hasText: text }).waitFor();
    await page.getByTestId('toast').getByText('Sent').waitFor({ timeout: 10_000 });
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => forwardedRows(text).length, { timeout: 10_000 }).toBe(3);
    const rows = forwardedRows(text);
    // Both sides are sorted in the same way, so the order in which the rooms received the message
    // does not matter here.
    expect(rows.map((r) => r.room).sort()).toEqual([groupRoom(), ...others].sort());
    // Three different client ids show that the copies are separate messages and do not share one
    // id across rooms.
    expect(new Set(rows.map((r) => r.cid)).size).toBe(3);
    // The original replies to the earlier note; the copies must not carry that reply along.
    expect(rows.every((r) => r.reply === null)).toBe(true);
    const mine = conversation(page).getByTestId('conversation-row-confirmed').filter({ hasText: text });
    // Two confirmed rows hold the text in the open room: the teacher's original and the parent's
    // own copy.
    await expect.poll(() => mine.count(), { timeout: 10_000 }).toBe(2);
    // Leaving out the bubble with the quote leaves the parent's copy. It must be there once, so an
    // in-flight bubble that stayed beside the confirmed one would give 2 and fail.
    const ownCopy = conversation(page)
      .getByTestId('message-bubble')
      .filter({ hasText: text })
      .filter({ hasNot: page.getByTestId('message-quote') });
    expect(await ownCopy.count()).toBe(1);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it.each(['en_US', 'zh_CN', 'ms_MY'])(
    'with five ticked the others are dimmed and take no tap (%s)',
    async (locale) => {
      const page = await openRoom(locale);
      await openSheetFor(page, `Five rooms ${locale}`, locale);
      const ids = await sheetRooms(page);
      // With at least seven rooms, two or more remain after five are ticked.
      expect(ids.length).toBeGreaterThan(6);
      for (const id of ids.slice(0, 5)) await roomRow(page, id).click();
      await expect
        .poll(() => sheet(page).getByTestId('forward-send').innerText())
        .toBe(TEXTS[locale].send(5));
      const rest = ids.slice(5);
      for (const id of rest) {
        // The limit must be told to assistive technology as well as shown by the fading. The
        // opacity is compared to two decimal places, as a computed style may not be exactly 0.2.
        expect(await roomRow(page, id).getAttribute('aria-disabled')).toBe('true');
        expect(Number(await roomRow(page, id).evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(
          0.2,
        );
      }
      // Playwright would wait for a disabled element to become enabled. `force` skips that wait,
      // so the tap is really made on the dimmed row.
      await roomRow(page, rest[0]).click({ force: true });
      expect(await roomRow(page, rest[0]).getByTestId('forward-unticked').count()).toBe(1);
      // Unticking one room brings the count to four, and the dimmed rows can be chosen again.
      // Ticking it once more restores five for the screenshot and the accessibility check.
      await roomRow(page, ids[0]).click();
      expect(await roomRow(page, rest[0]).getAttribute('aria-disabled')).not.toBe('true');
      await roomRow(page, ids[0]).click();
      await e2e().screenshot(page, `forward_sheet_${locale}`);
      expect(await sheetFindings(page, `forward sheet (${locale})`)).toEqual([]);
      await page.context().close();
    },
  );

  it('cancel sends nothing, and the sheet opens again without ticks', async () => {
    const page = await openRoom();
    const text = 'Cancel this forward';
    await openSheetFor(page, text);
    const [first, second] = await sheetRooms(page);
    await roomRow(page, first).click();
    await roomRow(page, second).click();
    await sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // Nothing marks the moment when a message was not sent, so a late one gets half a second to
    // arrive before the table is read.
    await page.waitForTimeout(500);
    expect(forwardedRows(text)).toEqual([]);
    await bubble(page, text).getByTestId('message-text').click({ delay: 900 });
    await page.getByTestId('floating-modal').getByText('Forward').click();
    await sheet(page).waitFor();
    // Opening the sheet on the same message again must not bring back the two rooms ticked before
    // the cancel.
    expect(await sheet(page).getByTestId('forward-ticked').count()).toBe(0);
    expect(await sheet(page).getByTestId('forward-send').count()).toBe(0);
    await page.context().close();
  });

  it('while the socket is down: the failure toast names the rooms, which stay ticked; once back, Send posts them once', async () => {
    const page = await openRoom();
    const text = 'Forward while offline';
    await openSheetFor(page, text);
    const other = (await sheetRooms(page)).find((id) => id !== groupRoom())!;
    // The label is read now because the failure toast is expected to name this room by it.
    const otherTitle = await roomRow(page, other).getAttribute('aria-label');
    await roomRow(page, groupRoom()).click();
    await roomRow(page, other).click();
    // The handler reads this flag for each new connection, so setting it to false later lets the
    // page reconnect without changing the route.
    let blocked = true;
    await page.routeWebSocket(/\/app\//, (ws) => {
      if (blocked) ws.close();
      else ws.connectToServer();
    });
    // The route affects sockets opened after it was set. The open one has to be dropped, and the
    // route must already be in place or the page would simply reconnect.
    e2e().server.control.dropSocket(userId());
    await page.getByTestId('conversation-connecting').waitFor({ timeout: 10_000 });
    await sheet(page)
      .getByRole('button', { name: /^Send\(\d\)$/ })
      .click();
    const toast = page.getByTestId('toast');
    await toast.waitFor({ timeout: 10_000 });
    expect(await toast.innerText()).toContain(`Not sent to Sunflower K2 Parents, ${otherTitle}`);
    expect(await toast.getByText('Sent', { exact: true }).count()).toBe(0);
    // Both rooms stay ticked after the failure, so the user can press Send again without choosing
    // anew.
    expect(await sheet(page).getByTestId('forward-ticked').count()).toBe(2);
    expect(forwardedRows(text)).toEqual([]);
    await e2e().screenshot(page, 'forward_offline');
    blocked = false;
    // A subscriber on the user's private channel shows that the socket is back and not merely
    // allowed again.
    await expect
      .poll(() => e2e().server.control.subscriberCount(`private-user.${userId()}`), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await sheet(page)
      .getByRole('button', { name: /^Send\(\d\)$/ })
      .click();
    await page.getByTestId('toast').getByText('Sent', { exact: true }).waitFor({ timeout: 10_000 });
    // Exactly one row per room: the attempt made while offline must not be sent later beside the
    // second one.
    await expect
      .poll(() =>
        forwardedRows(text)
          .map((r) => r.room)
          .sort(),
      )
      .toEqual([groupRoom(), other].sort());
    const copies = conversation(page).getByTestId('message-bubble').filter({ hasText: text });
    await expect.poll(() => copies.count()).toBe(2);
    await page.context().close();
  });

  it('a calendar daily report is shared through the same sheet: one daily report message per ticked room', async () => {
    const page = await openRoom();
    // Leaves the room for the main frame, where the calendar tab is.
    await page.getByTestId('app-bar').getByRole('button', { name: 'Back' }).click();
    const child = (
      db().prepare('SELECT id FROM children WHERE parent_id = ?').get(userId()) as { id: number }
    ).id;
    // The day is worked out in the browser, so it is the page's own today even if the test process
    // runs in another time zone. Months count from 0, hence the + 1, and single digits are padded:
    // month 2 becomes "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    const date = `${today} 00:00:00`;
    // Keeps the record's id, by which the shared messages are found again through `redirect_id`.
    const entry = e2e().server.control.addRecord('calendar', child, date, {
      type: 4,
      date,
      images: [],
      desc: null,
      title: 'Shared report',
      dailyReportItem: {
        studentName: 'Adam Haziq',
        teacherName: 'Ms Tan',
        subject: 'Music',
        rating: '4',
        max_rating: '5',
      },
    });
    await page.getByTestId('tab-2').click();
    await page.getByTestId('calendars-month').waitFor();
    // The anchored pattern takes test ids that end in a single digit, so longer ids with the same
    // beginning are left out.
    const reportTab = page.getByTestId(/^calendar-tab-\d$/).filter({ hasText: 'REPORT' });
    await reportTab.waitFor({ timeout: 15_000 });
    await reportTab.click();
    await page.getByTestId('report-card').filter({ hasText: 'Music' }).click();
    await page.getByTestId('daily-report-sheet').getByTestId('daily-report-send').click();
    await sheet(page).waitFor();
    const [first, second] = await sheetRooms(page);
    await roomRow(page, first).click();
    await roomRow(page, second).click();
    await sheet(page)
      .getByRole('button', { name: /^Send\(\d\)$/ })
      .click();
    await page.getByTestId('toast').getByText('Sent', { exact: true }).waitFor({ timeout: 10_000 });
    await sheet(page).waitFor({ state: 'detached' });
    const shared = db()
      .prepare(
        'SELECT room_id AS room, message, client_message_id AS cid FROM messages WHERE type = 7 AND redirect_id = ? ORDER BY id',
      )
      .all(entry) as { room: number; message: string; cid: string }[];
    // Rows are read in the order they were stored, so this also checks that the rooms were served
    // in the order of ticking.
    expect(shared.map((m) => m.room)).toEqual([first, second]);
    // The message text is made from the report's subject and its day, without the time.
    expect(shared.map((m) => m.message)).toEqual([`Music(${today})`, `Music(${today})`]);
    expect(new Set(shared.map((m) => m.cid)).size).toBe(2);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });
});
