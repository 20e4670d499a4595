/*
 * Drives the chat list through its loading, failed, reloaded and empty views in the browser,
 * against a test server the tests can steer. Both tests sign in through the login form, open the
 * chat tab and wait for test ids inside the chats page. The first arms a server failure before it
 * signs in; the second adds a parent of its own, so it does not depend on the demo rooms.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

async function signIn(ic: string, password: string): Promise<Page> {
  const page = await e2e().newPage({ path: '/login' });
  await e2e().ready(page);
  await page.getByTestId('login-ic').fill(ic);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('index-page').waitFor({ timeout: 15_000 });
  return page;
}

it('shows the page loading, then the reload view when the rooms fail, and the list after a reload', async () => {
  // Armed before the sign-in, so the first request for the rooms meets it whenever it is sent. The
  // 4-second delay keeps the loading view up long enough to capture, and `times: 1` lets the
  // request after the reload succeed.
  e2e().server.control.failEndpoint('get-message-group', { status: 500, delayMs: 4000, times: 1 });
  const page = await signIn(parentA.ic, parentA.password);
  await page.getByTestId('tab-1').click();
  const chats = page.getByTestId('chats-page');
  await chats.getByTestId('my-page-loading').waitFor();
  await e2e().screenshot(page, 'list_state_loading');

  await chats.getByTestId('reload-widget').waitFor({ timeout: 10_000 });
  // The failure's toast has to go first, or it would be in the screenshot.
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });
  await e2e().screenshot(page, 'list_state_reload');
  // Only the glyph reacts.
  await chats.getByText("Couldn't load").click();
  expect(await chats.getByTestId('reload-widget').count()).toBe(1);
  await chats.getByTestId('reload-button').click();
  await chats.locator('[data-testid^="chat-tile-"]').first().waitFor({ timeout: 10_000 });
  expect(e2e().errorsOf(page)).toEqual([]);
});

it('shows the empty view for a parent without chat rooms', async () => {
  const parent = addParent(e2e().server.db, { children: 1, agreed: true });
  const page = await signIn(parent.ic, parent.password);
  await page.getByTestId('tab-1').click();
  const chats = page.getByTestId('chats-page');
  await chats.getByTestId('not-found').waitFor({ timeout: 10_000 });
  await chats.getByText('No Data Available').waitFor();
  await e2e().screenshot(page, 'list_state_empty');
  expect(e2e().errorsOf(page)).toEqual([]);
});
