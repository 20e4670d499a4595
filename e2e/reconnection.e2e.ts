/*
 * Checks that nothing is lost or counted twice when the socket of a signed-in parent drops. The
 * one test creates notifications and teacher messages before, during and after two breaks. It then
 * reads the expected state from the server, through the API for the rooms and the database for the
 * notifications, and compares it with what the page draws. `db`, `userId` and `channel` ask the
 * running server on each call, not when the module loads.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { countBadgeText } from '../src/components/drawer/count_badge_text';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { TestClient } from '../server/test_client';
import { setupE2E } from './lib/harness';
import { openInboxFromMenu, signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;

const plain = (text: string) => text.replace(/\u200b/g, '');
const db = () => e2e().server.db;
const userId = () => (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
const channel = () => `private-user.${userId()}`;

/** The ids of the tiles with `prefix` in screen order. */
async function tileIds(list: Locator, prefix: string): Promise<number[]> {
  // Sorted by the position on screen, since the order in the document need not be the order the
  // user sees.
  const ids = await list.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) =>
    els
      .map((el) => ({ id: el.getAttribute('data-testid') ?? '', top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((x) => x.id),
  );
  // Test ids inside a tile can share the prefix: 'chat-tile-preview' starts with 'chat-tile-' and
  // is dropped here, while 'chat-tile-12' becomes 12.
  return ids
    .filter((id) => new RegExp(`^${prefix}\\d+$`).test(id))
    .map((id) => Number(id.slice(prefix.length)));
}

const badge = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .innerText()
    .then(plain)
    .catch(() => null);

interface Room {
  id: number;
  unread_count?: number;
  latest_message?: { content?: string } | null;
}

describe('a dropped socket around new notifications and teacher messages', () => {
  it(
    'ends with the inbox, the room list and the badges equal to the stand-in',
    { timeout: 150_000 },
    async () => {
      // Starts from no notifications, so the exact count of 6 further down holds.
      db().prepare('DELETE FROM notifications WHERE user_id = ?').run(userId());
      const page = await signInToFrame(e2e(), parentA);
      // Without a live subscription first, the first round would not test a drop at all.
      await expect
        .poll(() => e2e().server.control.subscriberCount(channel()), { timeout: 15_000 })
        .toBeGreaterThan(0);

      const api = new TestClient(e2e().server);
      const session = await api.login('A');
      const childId = (await page.evaluate(() => localStorage.getItem('default\\currentChildId'))) ?? '';
      const child = Number(JSON.parse(childId));
      const rooms = async (): Promise<Room[]> =>
        ((await api.get('get-message-group', session, {}, child)).body.data as Room[]) ?? [];
      const teacherRooms = (await rooms())
        .map((r) => r.id)
        .filter(
          (id) =>
            !!db()
              .prepare(
                "SELECT 1 FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? AND u.role = 'teacher'",
              )
              .get(id),
        )
        .slice(-2);
      expect(teacherRooms).toHaveLength(2);

      const control = e2e().server.control;
      let n = 0;
      // Arguments are evaluated from left to right, so `n` picks the room before it is raised and
      // the label shows the raised value: 'before 1' goes to the first room, 'down 2' to the
      // second, 'after 3' to the first again.
      const both = (label: string) => {
        control.createNotification(userId(), child, 1);
        control.sendMessageAsTeacher(teacherRooms[n++ % 2], `${label} ${n}`);
      };
      await page.getByTestId('tab-1').click();
      await page.getByTestId('chats-page').locator('[data-testid^="chat-tile-"]').first().waitFor();
      for (let round = 0; round < 2; round++) {
        both('before');
        control.dropSocket(userId());
        both('down');
        // Waits for the page to be subscribed again, so the 'after' pair arrives over the new
        // connection.
        await expect.poll(() => control.subscriberCount(channel()), { timeout: 20_000 }).toBeGreaterThan(0);
        both('after');
      }

      const serverRooms = await rooms();
      const list = page.getByTestId('chats-page');
      await expect
        .poll(() => tileIds(list, 'chat-tile-'), { timeout: 15_000 })
        .toEqual(serverRooms.map((r) => r.id));
      for (const room of serverRooms) {
        const tile = list.getByTestId(`chat-tile-${room.id}`);
        const preview = room.latest_message?.content;
        if (preview) expect(plain(await tile.getByTestId('chat-tile-preview').innerText())).toBe(preview);
        const count = room.unread_count ?? 0;
        // A room with nothing unread has no badge, so the failed read gives null and must match
        // null.
        expect(
          await tile
            .getByTestId('my-badge')
            .innerText()
            .catch(() => null),
        ).toBe(count > 0 ? countBadgeText(count) : null);
      }
      const total = serverRooms.reduce((sum, r) => sum + (r.unread_count ?? 0), 0);
      await expect.poll(() => badge(page, 'chat-badge')).toBe(countBadgeText(total));

      // Equal creation times are ordered by id, highest first, and the inbox has to show the same
      // order.
      const notifications = db()
        .prepare(
          'SELECT id, read_at FROM notifications WHERE user_id = ? AND child_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(userId(), child) as { id: number; read_at: string | null }[];
      // Two rounds with three calls of `both` each.
      expect(notifications).toHaveLength(6);
      const unread = notifications.filter((r) => r.read_at === null).length;
      await expect.poll(() => badge(page, 'menu-badge')).toBe(countBadgeText(unread));
      await openInboxFromMenu(page);
      const inbox = page.getByTestId('notification-page');
      await expect
        .poll(() => tileIds(inbox, 'notification-tile-'), { timeout: 15_000 })
        .toEqual(notifications.map((r) => r.id));
      await e2e().screenshot(page, 'reconnection_inbox');
      expect(e2e().errorsOf(page)).toEqual([]);
    },
  );
});
