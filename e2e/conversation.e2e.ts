/*
 * Signs a seeded parent in through a browser page and drives the group chat room, comparing what
 * the page draws with the rows in the server's messages table. A test opens its own page through
 * signedIn or openRoom, lets the teacher act or a request fail through the server's control
 * object, and polls until the page catches up. Order matters: rows inserted straight into the
 * database must be there before the room is opened, while messages sent through the control object
 * need a page that is already subscribed. Failures are armed just before the action meant to meet
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { wireTime } from '../server/db';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { boxKey, openInboxFromMenu, pathOf, submitSignIn } from './lib/sign_in';

/**
 * The handle is a function, and the helpers below call it when they run, so none of them touches
 * the server or its database while the module loads.
 */
const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

const db = () => e2e().server.db;
/**
 * Looked up by the account's ic rather than assumed, since the id is needed for the private
 * channel's name and for notifications. With no such user the property read throws and the test
 * stops here.
 */
const userId = () => (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
const groupRoom = () =>
  (db().prepare("SELECT id FROM rooms WHERE title = 'Sunflower K2 Parents'").get() as { id: number }).id;
/**
 * Counts by the id the client gave the message, not by its text, so a resend that was stored a
 * second time under the same id would show as 2.
 */
const rowsWith = (cid: string) =>
  (db().prepare('SELECT COUNT(*) AS n FROM messages WHERE client_message_id = ?').get(cid) as { n: number })
    .n;
/**
 * Matches the whole text exactly, so a test must send wording that nothing else in the table has.
 * The result is an empty array until the server has stored the message, which polling callers must
 * allow for.
 */
const storedAs = (text: string) =>
  db().prepare('SELECT id, client_message_id AS cid, reply_id FROM messages WHERE message = ?').all(text) as {
    id: number;
    cid: string;
    reply_id: number | null;
  }[];

/**
 * Keyed by the locale a test signs in with; a locale added to the first test's table needs an
 * entry here. The send patterns are anchored at both ends so that a button whose name merely
 * contains the word does not match.
 */
const TEXTS: Record<
  string,
  { send: RegExp; today: string; yesterday: string; deleted: string; unable: string }
> = {
  en_US: {
    send: /^Send$/,
    today: 'Today',
    yesterday: 'Yesterday',
    deleted: 'Message deleted',
    unable: 'Unable to add this user as a friend',
  },
  zh_CN: {
    send: /^发送$/,
    today: '今天',
    yesterday: '昨天',
    deleted: '消息已删除',
    unable: '无法添加该用户为好友',
  },
  ms_MY: {
    send: /^Hantar$/,
    today: 'Hari Ini',
    yesterday: 'Semalam',
    deleted: 'Mesej telah dipadam',
    unable: 'Tidak dapat menambah pengguna ini sebagai rakan',
  },
};

/** "yyyy-MM-dd HH:mm:ss" on the wall clock of `timeZone`, as the app reads a zoneless time there. */
function wallClock(d: Date, timeZone: string): string {
  const parts = {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  } as const;
  // Swedish formatting already puts year, month and day in the order wanted. For example, 20:30
  // UTC on 5 March 2024 gives "2024-03-06 04:30:00" for Asia/Kuala_Lumpur and "2024-03-05
  // 15:30:00" for America/New_York.
  return new Intl.DateTimeFormat('sv-SE', { timeZone, hour12: false, ...parts }).format(d);
}

async function signedIn(locale: string, timezoneId: string, clipboard = false): Promise<Page> {
  // The locale is placed in storage as JSON when the page is made, so the sign-in page is already
  // in that language. Clipboard permissions are granted only on request, leaving the other tests
  // with an ordinary context.
  const fresh = await e2e().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
    context: { timezoneId, ...(clipboard ? { permissions: ['clipboard-read', 'clipboard-write'] } : {}) },
  });
  await e2e().ready(fresh);
  await fresh.getByTestId('login-submit').waitFor();
  await submitSignIn(fresh, parentA.ic, parentA.password);
  await fresh.getByTestId('index-page').waitFor({ timeout: 15_000 });
  // Being on the index page does not prove that the live channel is up. Without this wait a
  // teacher's message sent straight afterwards could go out before the page listens, and the test
  // would wait for a bubble in vain.
  await expect
    .poll(() => e2e().server.control.subscriberCount(`private-user.${userId()}`), { timeout: 15_000 })
    .toBeGreaterThan(0);
  return fresh;
}

/** Signs parent A in, in `locale`, and opens the group room from the chat tab. */
async function openRoom(
  locale = 'en_US',
  timezoneId = 'Asia/Kuala_Lumpur',
  clipboard = false,
): Promise<Page> {
  const fresh = await signedIn(locale, timezoneId, clipboard);
  await fresh.getByTestId('tab-1').click();
  await fresh.getByTestId(`chat-tile-${groupRoom()}`).click();
  await fresh.getByTestId('conversation-page').waitFor();
  // Waits for a stored message to be drawn, not just for the page, so later steps act on a filled
  // list. The room therefore needs at least one message beforehand.
  await fresh.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
  return fresh;
}

const conversation = (page: Page) => page.getByTestId('conversation-page');
/**
 * The text filter matches any part of a bubble, so one that quotes the text matches too. The
 * choice of the last match goes by document order, which need not be the order on the screen.
 */
const bubble = (page: Page, text: string) =>
  conversation(page).getByTestId('message-bubble').filter({ hasText: text }).last();

async function send(page: Page, text: string, locale = 'en_US'): Promise<void> {
  // Filling replaces whatever the field held. The button is found by its name in the given locale,
  // so that locale must be the one the page was opened with.
  await page.getByTestId('conversation-input').fill(text);
  await page.getByRole('button', { name: TEXTS[locale].send }).click();
}

async function scrollUp(page: Page, px: number): Promise<void> {
  // Wheel turns go to whatever lies under the pointer, so the pointer is put over the list first.
  // The wheel call does not wait for the scrolling to finish, hence the short pause after it.
  await page.getByTestId('conversation-list').hover();
  await page.mouse.wheel(0, -px);
  await page.waitForTimeout(300);
}

/**
 * Texts of the day chips from the top of the screen to the bottom. Their text content: the web list
 * keeps rows far out of view undrawn (content-visibility), and an undrawn chip has no inner text.
 */
async function chipsTopDown(page: Page): Promise<string[]> {
  const chips = await conversation(page).getByTestId('conversation-date').all();
  const withY = await Promise.all(
    chips.map(async (c) => ({ y: (await c.boundingBox())?.y ?? 0, t: (await c.textContent()) ?? '' })),
  );
  // Sorted by the measured top edge because document order cannot be relied on for screen order. A
  // chip without a box counts as 0.
  return withY.sort((a, b) => a.y - b.y).map((c) => c.t);
}

describe('conversation', () => {
  it.each([
    ['en_US', 'Asia/Kuala_Lumpur'],
    ['zh_CN', 'America/New_York'],
    ['ms_MY', 'Asia/Kuala_Lumpur'],
  ])(
    'newest at the bottom under day chips; a sent text goes from spinner to confirmed (%s)',
    async (locale, tz) => {
      const room = groupRoom();
      const teacher = db()
        .prepare(
          "SELECT m.user_id AS id FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
        )
        .get(room) as { id: number };
      // Inserted directly and before the room opens, so the page gets it with the history rather
      // than as a live message. Its time is 86,400,000 ms, one day, ago on the clock of the page's
      // own zone.
      db()
        .prepare(
          'INSERT INTO messages (room_id, sender_id, type, message, created_at) VALUES (?, ?, 1, ?, ?)',
        )
        .run(
          room,
          teacher.id,
          `Yesterday's note ${locale}`,
          wallClock(new Date(Date.now() - 86_400_000), tz),
        );
      const page = await openRoom(locale, tz);
      expect(pathOf(page)).toBe('/conversation');
      const text = `Pick-up at noon ${locale}`;
      // Holds one send back for 800 ms so that the sending row stays long enough to be seen; a
      // prompt answer could confirm the message before the next lines look for it.
      e2e().server.control.failEndpoint('send-message', { delayMs: 800, times: 1 });
      await send(page, text, locale);
      await bubble(page, text).waitFor();
      await page.getByTestId('conversation-row-sending').first().waitFor();
      await expect
        .poll(() => page.getByTestId('conversation-row-sending').count(), { timeout: 10_000 })
        .toBe(0);
      expect(storedAs(text)).toHaveLength(1);
      const sentBox = (await bubble(page, text).boundingBox())!;
      const inputBox = (await page.getByTestId('conversation-input').boundingBox())!;
      // The gap between the bubble's lower edge and the input's top. A bubble at 560 with a height
      // of 40 and an input at 650 gives 50, which passes; a list left scrolled up would give a
      // larger gap or no bubble in view.
      expect(inputBox.y - (sentBox.y + sentBox.height)).toBeLessThan(120);
      // The stand-in stamps messages with its own wall clock, which the app reads as local time:
      // the days come out as the parent's only in a zone near the stand-in's.
      const nearStandIn = tz === 'Asia/Kuala_Lumpur';
      // A day's chip sits above its oldest row, which may be above the rows mounted so far.
      let chips = await chipsTopDown(page);
      // Near the server's zone the wanted chip is known by name. Elsewhere the day names may
      // differ, so two chips of whatever text are enough.
      const seenEnough = () => (nearStandIn ? chips.includes(TEXTS[locale].yesterday) : chips.length > 1);
      // At most ten turns of 600 px, so a chip that never appears ends in a failed expectation
      // below instead of an endless loop.
      for (let i = 0; i < 10 && !seenEnough(); i++) {
        await scrollUp(page, 600);
        chips = await chipsTopDown(page);
      }
      expect(chips.length).toBeGreaterThan(1);
      if (nearStandIn) {
        expect(chips).toContain(TEXTS[locale].yesterday);
        expect(chips.at(-1)).toBe(TEXTS[locale].today);
      }
      // The search for chips may have left the list scrolled up, and a teacher's message comes
      // into view by itself only from the bottom. The button is absent when the list is already
      // there, so it is clicked only if found.
      const toBottom = page.getByTestId('to-bottom-button');
      if (await toBottom.count()) {
        await toBottom.click();
        await toBottom.waitFor({ state: 'detached', timeout: 10_000 });
      }
      e2e().server.control.sendMessageAsTeacher(room, `Noted ${locale}`);
      await bubble(page, `Noted ${locale}`).waitFor({ timeout: 10_000 });
      // At the bottom, a teacher's message comes into view whole above the input row.
      await expect
        .poll(async () => {
          // Measured again on each poll, because the bubble can exist before the list has finished
          // moving.
          const noted = (await bubble(page, `Noted ${locale}`).boundingBox())!;
          const input = (await page.getByTestId('conversation-input').boundingBox())!;
          return noted.y + noted.height <= input.y;
        })
        .toBe(true);
      await e2e().screenshot(page, `conversation_${locale}`);
      expect(e2e().errorsOf(page)).toEqual([]);
      await page.context().close();
    },
  );

  it("a chat message's inbox row opens its room; back lands on the chat tab", async () => {
    const room = groupRoom();
    // Uses the child tied to this parent's membership of the room; where that is null, the
    // parent's child with the lowest id.
    const child =
      (
        db()
          .prepare('SELECT child_id AS id FROM room_members WHERE room_id = ? AND user_id = ?')
          .get(room, userId()) as { id: number | null }
      ).id ??
      (
        db().prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id').get(userId()) as {
          id: number;
        }
      ).id;
    const page = await signedIn('en_US', 'Asia/Kuala_Lumpur');
    await openInboxFromMenu(page);
    // Created once the inbox is open, so the row has to turn up in a list already on the screen.
    const id = e2e().server.control.createNotification(userId(), child, 13, { roomId: room });
    const row = page.getByTestId(`notification-tile-${id}`);
    await row.waitFor({ timeout: 10_000 });
    await row.click();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/conversation');
    await conversation(page).getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('conversation-title').innerText()).toContain('Sunflower K2 Parents');
    // An exact name is needed because names otherwise match in part and without regard to case, so
    // "Feedback" would match as well.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('chats-page').waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('a failed send offers resend; resending stores one server row', async () => {
    const page = await openRoom();
    // Only one request fails, which lets the resend below reach the server normally.
    e2e().server.control.failEndpoint('send-message', { status: 500, times: 1 });
    const text = 'Resend me once';
    await send(page, text);
    await page.getByTestId('conversation-resend').waitFor({ timeout: 10_000 });
    // Shows that the failed attempt stored nothing, so the single row found later must come from
    // the resend.
    expect(storedAs(text)).toHaveLength(0);
    await page.getByTestId('conversation-resend').click();
    await page.getByText('Resend message?').waitFor();
    await page
      .getByRole('button', { name: /^Confirm$/ })
      .last()
      .click();
    await expect.poll(() => storedAs(text).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.getByTestId('conversation-row-failed').count(), { timeout: 10_000 }).toBe(0);
    // Takes the client id from the stored row and counts its uses, which checks for duplicates by
    // id as well as by text.
    expect(rowsWith(storedAs(text)[0].cid)).toBe(1);
    expect(await bubble(page, text).count()).toBe(1);
    await page.context().close();
  });

  it("a teacher's message jumps to the bottom only when the list is at the bottom", async () => {
    const page = await openRoom();
    e2e().server.control.sendMessageAsTeacher(groupRoom(), 'At the bottom');
    await bubble(page, 'At the bottom').waitFor({ timeout: 10_000 });
    await expect.poll(() => bubble(page, 'At the bottom').isVisible()).toBe(true);
    await scrollUp(page, 2000);
    // The button's appearance confirms that the list has left the bottom; without that, the next
    // message would be expected to come into view.
    await page.getByTestId('to-bottom-button').waitFor();
    e2e().server.control.sendMessageAsTeacher(groupRoom(), 'While reading older');
    // A jump that must not happen gives nothing to wait for, so the page gets a full second in
    // which a wrong jump would hide the button.
    await page.waitForTimeout(1000);
    await expect.poll(() => page.getByTestId('to-bottom-button').isVisible()).toBe(true);
    await page.getByTestId('to-bottom-button').click();
    await expect.poll(() => bubble(page, 'While reading older').isVisible(), { timeout: 5000 }).toBe(true);
    await page.context().close();
  });

  it("a teacher's recall shows the deleted text in the message and in the quote that cites it", async () => {
    const page = await openRoom();
    const c = e2e().server.control;
    const original = c.sendMessageAsTeacher(groupRoom(), 'Original to recall');
    // The id returned for the first message links the second one to it as its quote.
    c.sendMessageAsTeacher(groupRoom(), 'Quoting it', { replyTo: original });
    await bubble(page, 'Quoting it').waitFor({ timeout: 10_000 });
    // The quote must show the original wording first, so that the change checked below can be put
    // down to the recall.
    await expect
      .poll(() => bubble(page, 'Quoting it').getByTestId('message-quote').innerText())
      .toContain('Original to recall');
    c.recallAsTeacher(original);
    await expect
      .poll(() => conversation(page).getByTestId('deleted-message').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => bubble(page, 'Quoting it').getByTestId('message-quote').innerText())
      .toContain('Message deleted');
    await page.context().close();
  });

  it('a swipe to the left replies; the sent text carries "reply_message_id"; a quote tap highlights its message', async () => {
    const page = await openRoom();
    const target = e2e().server.control.sendMessageAsTeacher(groupRoom(), 'Swipe me');
    const row = bubble(page, 'Swipe me');
    await row.waitFor({ timeout: 10_000 });
    const box = (await row.boundingBox())!;
    // Presses 5 px inside the bubble's right edge and drags 35 px to the left. With a box at x 20
    // and 200 wide, the pointer goes from 215 to 180. The six steps send moves in between, as a
    // real drag does, instead of a single jump.
    await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await page.getByTestId('reply-bar').waitFor({ timeout: 5000 });
    await send(page, 'My answer');
    // The row may not be stored at the first polls, so the optional access yields undefined and
    // the poll goes on until the reply id equals the swiped message's id.
    await expect.poll(() => storedAs('My answer')[0]?.reply_id, { timeout: 10_000 }).toBe(target);
    await expect.poll(() => page.getByTestId('reply-bar').count()).toBe(0);
    await bubble(page, 'My answer').getByTestId('message-quote').click();
    await page.getByTestId('conversation-highlighted').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('conversation-highlighted').getByText('Swipe me').count()).toBe(1);
    await page.context().close();
  });

  it('copy puts the text on the clipboard', async () => {
    const page = await openRoom('en_US', 'Asia/Kuala_Lumpur', true);
    e2e().server.control.sendMessageAsTeacher(groupRoom(), 'Copy (this) [text]*');
    const row = bubble(page, 'Copy (this) [text]*');
    await row.waitFor({ timeout: 10_000 });
    // The delay lies between pressing and releasing, which turns the click into a long press of
    // 900 ms; that is what brings up the menu.
    await row.click({ delay: 900 });
    await page.getByTestId('floating-modal').waitFor();
    // Drops whatever is not a letter, such as icon characters and line breaks, so that only the
    // labels and their order are compared.
    const entries = (await page.getByTestId('floating-modal-row').allInnerTexts()).map((t) =>
      t.replace(/[^\p{L}]/gu, ''),
    );
    expect(entries).toEqual(['Copy', 'Reply', 'Forward']);
    await page.getByTestId('floating-modal').getByText('Copy').click();
    // Polled because the clipboard may be written a moment after the tap. The brackets and the
    // star in the text show that it is copied unchanged.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Copy (this) [text]*');
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('a long unbroken word wraps inside its bubble, quoted or not, on either side', async () => {
    const page = await openRoom();
    // 189 characters without a space, so normal wrapping between words cannot help: the bubble has
    // to break inside the word.
    const word = `https://school.example/notes/${'x'.repeat(160)}`;
    const quoted = e2e().server.control.sendMessageAsTeacher(groupRoom(), `Teacher ${word}`);
    e2e().server.control.sendMessageAsTeacher(groupRoom(), `Quoting ${word}`, { replyTo: quoted });
    await bubble(page, 'Quoting').waitFor({ timeout: 10_000 });
    await send(page, `Mine ${word}`);
    await bubble(page, 'Mine').waitFor({ timeout: 10_000 });
    // The three bubbles with the word: those far up sit in groups the browser skips, whose boxes
    // it may not have placed.
    const withWord = conversation(page).getByTestId('message-bubble').filter({ hasText: 'school.example' });
    expect(await withWord.count()).toBe(3);
    // Every box in the bubble, and every character of its visible text across (a clamped quote's
    // hidden lines lie below its box), lies within the bubble.
    const outside = await withWord.evaluateAll((bubbles) =>
      bubbles.flatMap((b) => {
        const box = b.getBoundingClientRect();
        const chars: DOMRect[] = [];
        // Walks the text nodes because characters have no elements of their own: a word running
        // over the edge need not make any element's box wider.
        const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
          // Text drawn in a fully transparent colour is not seen, so it may lie outside the
          // bubble.
          if (getComputedStyle(n.parentElement!).color === 'rgba(0, 0, 0, 0)') continue;
          const text = n.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            if (/\s/.test(text[i])) continue;
            // A range over one character gives that character's own box; a range over the whole
            // node would merge its lines into one rectangle.
            const range = document.createRange();
            range.setStart(n, i);
            range.setEnd(n, i + 1);
            chars.push(range.getBoundingClientRect());
          }
        }
        // Half a pixel is allowed for fractional layout, and boxes without width are ignored
        // because they show nothing.
        const across = (r: DOMRect) => r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5);
        const outOf = (r: DOMRect) =>
          across(r) || (r.width > 0 && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5));
        // Turned into text within the page, since live rectangles would not come through as such,
        // and a failure then names the bubble and the distances: "Mine https:/: 40-420 in 50-300"
        // means overflow on both sides.
        return [
          ...[...b.querySelectorAll('*')].map((el) => el.getBoundingClientRect()).filter(outOf),
          ...chars.filter(across),
        ].map(
          (r) =>
            `${b.textContent?.slice(0, 12)}: ${Math.round(r.left)}-${Math.round(r.right)} in ${Math.round(box.left)}-${Math.round(box.right)}`,
        );
      }),
    );
    expect(outside).toEqual([]);
    await page.context().close();
  });

  it("a teacher's name card gives the unable toast", async () => {
    const page = await openRoom();
    // The text is empty because the message's type alone has to make the page draw a contact card.
    e2e().server.control.sendMessageAsTeacher(groupRoom(), '', { type: 6 });
    const card = conversation(page).getByTestId('contact-message').last();
    await card.waitFor({ timeout: 10_000 });
    await card.click();
    await page
      .getByRole('button', { name: /^Confirm$/ })
      .last()
      .click();
    await page.getByText(TEXTS.en_US.unable).waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it('the field refuses a 2001st character; blanks keep the microphone', async () => {
    const page = await openRoom();
    const input = page.getByTestId('conversation-input');
    // Spaces and a line break count as nothing to send, so the microphone stays in place.
    await input.fill('   \n  ');
    expect(await page.getByTestId('conversation-microphone').count()).toBe(1);
    // One character over the limit: 2001 go in and 2000 remain, and the send button is shown for
    // what is left.
    await input.fill('x'.repeat(2001));
    expect((await input.inputValue()).length).toBe(2000);
    expect(await page.getByTestId('conversation-send').count()).toBe(1);
    expect(e2e().errorsOf(page)).toEqual([]);
    await page.context().close();
  });

  it('scrolling up loads page 2 exactly once', async () => {
    const room = groupRoom();
    const teacher = db()
      .prepare(
        "SELECT m.user_id AS id FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
      )
      .get(room) as { id: number };
    const add = db().prepare(
      'INSERT INTO messages (room_id, sender_id, type, message, created_at) VALUES (?, ?, 1, ?, ?)',
    );
    const start = Date.now() - 3 * 86_400_000;
    // Stored a minute apart, so the 300 texts have distinct times in a known order, the last one
    // 299 minutes after the first. They are more than the first page of history holds.
    for (let i = 0; i < 300; i++)
      add.run(room, teacher.id, `History ${i}`, wireTime(new Date(start + i * 60_000)));
    const page = await openRoom();
    const pages: string[] = [];
    // Attached after the room has opened, so the request for the first page is not among those
    // recorded.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/get-message')) pages.push(u.searchParams.get('page') ?? '');
    });
    for (let i = 0; i < 40 && !pages.includes('2'); i++) await scrollUp(page, 4000);
    // Gives the page time to arrive before scrolling on; the further turns are there to provoke a
    // second request for it.
    await page.waitForTimeout(1500);
    for (let i = 0; i < 5; i++) await scrollUp(page, 1000);
    // Looks at page 2 alone, so a request for a later page during the extra scrolling does not
    // fail the test.
    expect(pages.filter((p) => p === '2')).toEqual(['2']);
    await page.context().close();
  });
});
