import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed/demo_data';
import type { E2E } from './harness';
import { boxKey, submitSignIn } from './sign_in';

const parentA = DEMO_ACCOUNTS[0];

/** The first demo parent's group room in the stand-in: what was sent there, and how to open it. */
export function groupRoom(e2e: () => E2E) {
  const db = () => e2e().server.db;
  const roomId = () =>
    (db().prepare("SELECT id FROM rooms WHERE title = 'Sunflower K2 Parents'").get() as { id: number }).id;
  const userId = () =>
    (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
  return {
    roomId,
    userId,
    /** Types of the parent's messages in the room after message `since`. */
    sentTypes: (since: number) =>
      (
        db()
          .prepare('SELECT type FROM messages WHERE room_id = ? AND sender_id = ? AND id > ? ORDER BY id')
          .all(roomId(), userId(), since) as { type: number }[]
      ).map((r) => r.type),
    lastId: () => (db().prepare('SELECT MAX(id) AS id FROM messages').get() as { id: number }).id,
    /**
     * Signs the parent in (in `locale`) and opens the room once its history shows and its channel
     * listens; `beforeOpen` runs on the page just before the room's tile is tapped.
     */
    async open(
      locale = 'en_US',
      browser?: Browser,
      beforeOpen?: (page: Page) => Promise<void>,
    ): Promise<Page> {
      const page = await e2e().newPage({
        path: '/login',
        storage: { [boxKey('locale')]: JSON.stringify(locale) },
        browser,
      });
      await e2e().ready(page);
      await submitSignIn(page, parentA.ic, parentA.password);
      await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
      await expect
        .poll(() => e2e().server.control.subscriberCount(`private-user.${userId()}`), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await page.getByTestId('tab-1').click();
      await beforeOpen?.(page);
      await page.getByTestId(`chat-tile-${roomId()}`).click();
      await page.getByTestId('conversation-page').waitFor();
      await page.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
      return page;
    },
  };
}
