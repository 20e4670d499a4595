/*
 * Checks that the chat list, the notification inbox and the announcements follow changes made on
 * the server. Each test signs in parent A, then changes data through the server's control calls or
 * straight in its database, and polls the page until the change shows. signedIn returns only once
 * the private channel has a subscriber, so a push sent afterwards has a listener. tileIds reads
 * the order of tiles from their position on screen, and most order checks rest on it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { wireTime } from '../server/db';
import { addItem } from '../server/items';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { pullDown } from './lib/refresh';
import { openInboxFromMenu, signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Names and previews may carry zero-width spaces, which are invisible but would make an exact text
 * comparison fail.
 */
const plain = (text: string) => text.replace(/\u200b/g, '');
const userIdOf = (ic: string) =>
  (e2e().server.db.prepare('SELECT id FROM users WHERE ic = ?').get(ic) as { id: number }).id;
/**
 * Picks the child with the lowest id; a parent without children makes this throw.
 */
const childOf = (userId: number) =>
  (
    e2e().server.db.prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id').get(userId) as {
      id: number;
    }
  ).id;

/** The test ids of the tiles in screen order. */
async function tileIds(list: Locator, prefix: string): Promise<string[]> {
  // Sorting by the top edge gives the order a user sees, which may differ from the order of the
  // elements in the document.
  const ids = await list.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) =>
    els
      .map((el) => ({ id: el.getAttribute('data-testid') ?? '', top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((x) => x.id),
  );
  // The prefix also matches elements inside a tile: "chat-tile-12" is kept, while
  // "chat-tile-preview" is dropped. The words today and earlier let the inbox's day headers
  // through.
  return ids.filter((id) => /^[a-z-]+-(\d+|today|earlier)$/.test(id));
}

const hasTeacher = (roomId: number) =>
  !!e2e()
    .server.db.prepare(
      "SELECT 1 FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
    )
    .get(roomId);

/** Signs parent A in through the sign-in page and waits for the private channel. */
async function signedIn(): Promise<Page> {
  const page = await signInToFrame(e2e(), parentA);
  // Without this wait a message could be pushed before the page listens, and the test would then
  // wait for a change that the page never heard of.
  await expect
    .poll(() => e2e().server.control.subscriberCount(`private-user.${userIdOf(parentA.ic)}`), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  return page;
}

describe('chat tab, inbox and announcements', () => {
  it('lists the chat rooms and moves a room to the top when a teacher writes in it', async () => {
    const page = await signedIn();
    await page.getByTestId('tab-1').click();
    const list = page.getByTestId('chats-page');
    await list.locator('[data-testid^="chat-tile-"]').first().waitFor({ timeout: 15_000 });
    const before = await tileIds(list, 'chat-tile-');
    // With a single room, nothing could move to the top.
    expect(before.length).toBeGreaterThan(1);
    await e2e().screenshot(page, 'chats_list');

    const roomOf = (id: string) => Number(id.replace('chat-tile-', ''));
    // Takes the lowest room that has a teacher, since the message is sent in a teacher's name. It
    // must not be first already, or the move would prove nothing.
    const last = before.filter((id) => hasTeacher(roomOf(id))).pop()!;
    expect(last).not.toBe(before[0]);
    const roomId = roomOf(last);
    // A badge that is not there makes innerText fail after its timeout; that counts as empty text,
    // so the later comparison also works when the badge first appears.
    const badgeBefore = await page
      .getByTestId('chat-badge')
      .innerText()
      .catch(() => '');
    e2e().server.control.sendMessageAsTeacher(roomId, 'Please bring a raincoat tomorrow');
    await expect.poll(async () => (await tileIds(list, 'chat-tile-'))[0], { timeout: 10_000 }).toBe(last);
    const top = list.getByTestId(last);
    expect(plain(await top.getByTestId('chat-tile-preview').innerText())).toBe(
      'Please bring a raincoat tomorrow',
    );
    // The number of different rooms is unchanged, so the move neither lost a room nor brought in a
    // new one.
    expect(new Set(await tileIds(list, 'chat-tile-')).size).toBe(before.length);
    await expect
      .poll(() =>
        page
          .getByTestId('chat-badge')
          .innerText()
          .catch(() => ''),
      )
      .not.toBe(badgeBefore);
    await e2e().screenshot(page, 'chats_list_new_message');

    // A long press on a read room offers "Mark as unread"; the room then shows 1.
    const unreadOf = (id: number) =>
      (
        e2e()
          .server.db.prepare('SELECT unread_count AS n FROM room_members WHERE room_id = ? AND user_id = ?')
          .get(id, userIdOf(parentA.ic)) as { n: number }
      ).n;
    // The database decides which room counts as read, and the first such room in screen order is
    // taken. The message sent above may have changed the order, so the ids are read again.
    const read = (await tileIds(list, 'chat-tile-')).find((id) => unreadOf(roomOf(id)) === 0)!;
    const box = (await list.getByTestId(read).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held for 900 ms so that the press counts as long; a quick click would be an
    // ordinary tap on the room.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByTestId('floating-modal').waitFor();
    await e2e().screenshot(page, 'chats_mark_unread_menu');
    await page.getByTestId('floating-modal').getByText('Mark as unread').click();
    // The stored count is checked before the badge, so a failure shows whether the request or the
    // display went wrong.
    await expect.poll(() => unreadOf(roomOf(read))).toBe(1);
    await expect.poll(() => list.getByTestId(read).getByTestId('my-badge').innerText()).toBe('1');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('loads the rooms again when the chat list is pulled down', async () => {
    const page = await signedIn();
    await page.getByTestId('tab-1').click();
    const list = page.getByTestId('chats-page');
    await list.locator('[data-testid^="chat-tile-"]').first().waitFor({ timeout: 15_000 });
    const [top] = await tileIds(list, 'chat-tile-');
    // The count is written straight to the table and not through a control call, so the 7 is
    // expected to reach the page through the reload that the pull starts.
    e2e()
      .server.db.prepare('UPDATE room_members SET unread_count = 7 WHERE room_id = ? AND user_id = ?')
      .run(Number(top.slice('chat-tile-'.length)), userIdOf(parentA.ic));
    await pullDown(list);
    await expect
      .poll(() => list.getByTestId(top).getByTestId('my-badge').innerText(), { timeout: 10_000 })
      .toBe('7');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('shows a pushed notification at the top of the inbox', async () => {
    const page = await signedIn();
    await openInboxFromMenu(page);
    const inbox = page.getByTestId('notification-page');
    await inbox.locator('[data-testid^="notification-tile-"]').first().waitFor({ timeout: 15_000 });

    const userId = userIdOf(parentA.ic);
    // The returned id names the exact tile to look for, so older notifications cannot satisfy the
    // check.
    const id = e2e().server.control.createNotification(userId, childOf(userId), 1);
    await expect
      .poll(async () => (await tileIds(inbox, 'notification-tile-'))[0], { timeout: 10_000 })
      .toBe(`notification-tile-${id}`);
    const headers = await tileIds(inbox, 'day-header-');
    expect(headers[0]).toBe('day-header-today');
    // tileIds was asked for tiles and headers separately, so their order relative to each other is
    // still open. Comparing the two y values shows that the new row stands below the "today"
    // header.
    const todayTop = await inbox.getByTestId('day-header-today').boundingBox();
    const rowTop = await inbox.getByTestId(`notification-tile-${id}`).boundingBox();
    expect(rowTop!.y).toBeGreaterThan(todayTop!.y);
    await e2e().screenshot(page, 'notification_inbox');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('pages through the announcements', async () => {
    const db = e2e().server.db;
    // The added announcements reuse the file path of an existing one, so they point at a file the
    // data already refers to.
    const pdf = (
      db.prepare("SELECT body FROM items WHERE kind = 'announcement' LIMIT 1").get() as { body: string }
    ).body;
    for (let i = 0; i < 20; i++) {
      // Each notice is a day older than the one before: i = 0 gives "Term notice 1" at 40 days
      // ago, i = 19 gives "Term notice 20" at 59 days ago. The last one is therefore the oldest of
      // the batch.
      const at = wireTime(new Date(Date.now() - (40 + i) * 86_400_000));
      addItem(db, 'announcement', null, at, {
        title: `Term notice ${i + 1}`,
        file_path: JSON.parse(pdf).file_path,
      });
    }
    const page = await signedIn();
    await page.getByTestId('notice-bar').getByRole('button', { name: 'announcements' }).click();
    await expect.poll(() => path(page)).toBe('/announcement');
    const list = page.getByTestId('announcement-page');
    await list.locator('[data-testid^="announcement-tile-"]').first().waitFor({ timeout: 15_000 });
    const first = (await tileIds(list, 'announcement-tile-')).length;
    expect(first).toBeGreaterThan(0);
    await e2e().screenshot(page, 'announcement_list');

    // The first div in document order that contains a tile is the outermost match; the mouse has
    // to be over the list for the wheel to scroll it.
    const scroller = list
      .locator('div')
      .filter({ has: page.getByTestId(/announcement-tile-/) })
      .first();
    // At most 12 turns of 3000 px, each followed by 250 ms for the next page to load. The loop
    // stops early once the end mark shows; if it never shows, the polls below fail.
    for (let i = 0; i < 12; i++) {
      await scroller.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
      if ((await list.getByText('- End -').count()) > 0) break;
    }
    await expect.poll(() => list.getByText('Term notice 20').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => list.getByText('- End -').count()).toBeGreaterThan(0);
    await e2e().screenshot(page, 'announcement_list_paged');
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});
