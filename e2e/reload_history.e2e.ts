/*
 * Opens signed-in pages by their address instead of by clicks, then reloads them and walks back,
 * checking both the drawn page and the path. A table pairs each route with a test id that shows
 * its page is drawn, and one test runs through it in a single session. The other two cover the
 * browser's own back and forward steps and the PDF viewer without a document, signed in and signed
 * out.
 */
import { describe, expect, it } from 'vitest';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { pathOf, signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;

/** Every signed-in route built so far, with what shows that its page is drawn. */
const SIGNED_IN_ROUTES: readonly (readonly [route: string, marker: string])[] = [
  ['/chats', 'chats-page'],
  ['/notification', 'notification-page'],
  ['/announcement', 'announcement-page'],
  ['/settings', 'settings-list'],
  ['/languages', 'language-confirm'],
  ['/storage', 'storage-bar'],
  ['/clear-cache', 'clear-cache-clear'],
  ['/avatar', 'avatar-apply'],
  ['/updatePassword', 'update-password-page'],
];

describe('signed-in routes opened by URL, reloaded and walked back', () => {
  it('draws each one above the main frame, and its back button leads to the main frame', async () => {
    const page = await signInToFrame(e2e(), parentA);
    for (const [route, marker] of SIGNED_IN_ROUTES) {
      // A full page load on the current origin, so the session has to be restored from what the
      // browser stored.
      await page.goto(new URL(route, page.url()).href);
      await page.getByTestId(marker).first().waitFor();
      expect(pathOf(page)).toBe(route);
      await page.reload();
      await page.getByTestId(marker).first().waitFor();
      expect(pathOf(page)).toBe(route);
      const back = page.getByRole('button', { name: 'Back', exact: true });
      // count() does not wait, so it is asked after the marker is drawn. A route without this
      // button skips the step, and the next turn of the loop loads its own address.
      if (await back.count()) {
        await back.first().click();
        await page.getByTestId('index-page').waitFor();
        expect(pathOf(page)).toBe('/');
      }
    }
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('goes back from the settings to the main frame and forward to the settings again; a reload keeps the frame beneath', async () => {
    const page = await signInToFrame(e2e(), parentA);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').getByRole('button').filter({ hasText: 'Settings' }).first().click();
    await page.getByTestId('settings-list').waitFor();
    await page.goBack();
    await page.getByTestId('index-page').waitFor();
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await page.getByTestId('settings-list').waitFor();
    expect(pathOf(page)).toBe('/settings');
    await page.goBack();
    await page.getByTestId('index-page').waitFor();
    await page.goto(new URL('/storage', page.url()).href);
    await page.getByTestId('storage-bar').waitFor();
    await page.reload();
    await page.getByTestId('storage-bar').waitFor();
    // Without `exact` the name is matched in any letter case, so 'back' also finds a button named
    // 'Back'.
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByTestId('index-page').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('opens the PDF viewer by URL without its document as not found, with a way back signed in and signed out', async () => {
    const page = await signInToFrame(e2e(), parentA);
    const open = async () => {
      await page.goto(new URL('/pdf-viewer', page.url()).href);
      await page.getByTestId('pdf-viewer-page').getByTestId('not-found').waitFor();
      expect(pathOf(page)).toBe('/pdf-viewer');
    };
    await open();
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByTestId('index-page').waitFor();
    expect(pathOf(page)).toBe('/');

    // Ends the session before the next load: the app starts again without its stored data, so the
    // same back button now leads to the login page.
    await page.evaluate(() => localStorage.clear());
    await open();
    await page.getByRole('button', { name: 'back' }).first().click();
    await page.getByTestId('login-page').waitFor();
    expect(pathOf(page)).toBe('/login');
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});
