import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

const db = () => e2e().server.db;
const userId = () => (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentA.ic) as { id: number }).id;
const groupRoom = () =>
  (db().prepare("SELECT id FROM rooms WHERE title = 'Sunflower K2 Parents'").get() as { id: number }).id;
const rowsWith = (cid: string) =>
  (db().prepare('SELECT COUNT(*) AS n FROM messages WHERE client_message_id = ?').get(cid) as { n: number })
    .n;

/** Signs parent A in, in `locale`, and opens the group room from the chat tab. */
async function openRoom(locale: string, timezoneId: string): Promise<Page> {
  const fresh = await e2e().newPage({
    path: '/login',
    storage: { [boxKey('locale')]: JSON.stringify(locale) },
    context: { timezoneId },
  });
  await e2e().ready(fresh);
  await fresh.getByTestId('login-submit').waitFor();
  await submitSignIn(fresh, parentA.ic, parentA.password);
  await fresh.getByTestId('index-page').waitFor({ timeout: 15_000 });
  await expect
    .poll(() => e2e().server.control.subscriberCount(`private-user.${userId()}`), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await fresh.getByTestId('tab-1').click();
  await fresh.getByTestId(`chat-tile-${groupRoom()}`).click();
  await fresh.getByTestId('conversation-page').waitFor();
  await fresh.getByTestId('conversation-row-confirmed').first().waitFor({ timeout: 15_000 });
  return fresh;
}

const conversation = (page: Page) => page.getByTestId('conversation-page');

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('conversation-input').fill(text);
  await page.getByRole('button', { name: /^(Send|发送|Hantar)$/ }).click();
}

describe('conversation', () => {
  it.each([
    ['en_US', 'Asia/Kuala_Lumpur'],
    ['zh_CN', 'America/New_York'],
    ['ms_MY', 'Asia/Kuala_Lumpur'],
  ])('opens from the chat tab, sends a text and shows a teacher reply once (%s)', async (locale, tz) => {
    const page = await openRoom(locale, tz);
    expect(pathOf(page)).toBe('/conversation');
    const text = `Pick-up at noon ${locale}`;
    await send(page, text);
    await conversation(page).getByText(text).waitFor();
    await expect
      .poll(() => db().prepare('SELECT COUNT(*) AS n FROM messages WHERE message = ?').get(text), {
        timeout: 10_000,
      })
      .toEqual({ n: 1 });
    e2e().server.control.sendMessageAsTeacher(groupRoom(), `Noted ${locale}`);
    await conversation(page).getByText(`Noted ${locale}`).waitFor({ timeout: 10_000 });
    expect(await conversation(page).getByText(`Noted ${locale}`).count()).toBe(1);
    await expect
      .poll(() => page.getByTestId('conversation-row-sending').count(), { timeout: 10_000 })
      .toBe(0);
    await e2e().screenshot(page, `conversation_${locale}`);
    await page.context().close();
  });

  it('a text sent while the socket is dropped mid-post is stored once and shown confirmed once', async () => {
    const page = await openRoom('en_US', 'Asia/Kuala_Lumpur');
    e2e().server.control.failEndpoint('send-message', { delayMs: 1500, times: 1 });
    const text = 'Sent through a dropped socket';
    await send(page, text);
    await page.waitForTimeout(200);
    e2e().server.control.dropSocket(userId());
    await expect
      .poll(
        () => db().prepare('SELECT client_message_id AS c FROM messages WHERE message = ?').all(text).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    const { c } = db().prepare('SELECT client_message_id AS c FROM messages WHERE message = ?').get(text) as {
      c: string;
    };
    await expect
      .poll(() => page.getByTestId('conversation-row-sending').count(), { timeout: 15_000 })
      .toBe(0);
    await expect.poll(() => page.getByTestId('conversation-row-failed').count(), { timeout: 15_000 }).toBe(0);
    expect(await conversation(page).getByText(text).count()).toBe(1);
    expect(rowsWith(c)).toBe(1);
    await page.context().close();
  });
});
