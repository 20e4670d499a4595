/*
 * Covers the main frame after sign-in: its home data and side menu, the sign-out, a maintenance
 * message pushed over the parent's private channel, and the scroll back to the top. signedIn
 * returns once the school name has text, so the tests start with loaded data. Tests that rely on
 * the channel also wait for the server's subscriber count, since a message pushed earlier would
 * find no listener. Results are checked both in the page and on the test server.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Expects a user with this number to exist: without a row there is no id to read, and the call
 * throws.
 */
const userIdOf = (ic: string) =>
  (e2e().server.db.prepare('SELECT id FROM users WHERE ic = ?').get(ic) as { id: number }).id;

/** Signs parent A in through the sign-in page and waits for the main frame's home data. */
async function signedIn(): Promise<Page> {
  const page = await signInToFrame(e2e(), parentA);
  await expect.poll(() => page.getByTestId('school-name').innerText(), { timeout: 15_000 }).not.toBe('');
  return page;
}

/** Waits until the stand-in has the parent's private channel subscribed. */
async function subscribed(userId: number): Promise<void> {
  await expect
    .poll(() => e2e().server.control.subscriberCount(`private-user.${userId}`), { timeout: 15_000 })
    .toBeGreaterThan(0);
}

describe('main frame', () => {
  it('lands on the home tab with its data, opens the side menu and signs out to "/login"', async () => {
    const page = await signedIn();
    // Zero-width spaces in the rendered text are removed, as they would make the pattern below
    // fail on a greeting that looks right.
    const bar = (await page.getByTestId('app-bar').innerText()).replace(/\u200b/g, '');
    // The greeting follows the time of day, so all three forms are accepted. Only the first line
    // of the bar is compared.
    expect(bar.split('\n')[0]).toMatch(/^Good (Morning|Afternoon|Evening), Adam$/);
    for (const tile of ['Attendance', 'Schedule', 'Quiz', 'Library', 'Video', 'Medicine']) {
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    await page.getByTestId('notice-bar').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    await subscribed(userIdOf(parentA.ic));
    await e2e().screenshot(page, 'main_frame_home');

    await page.getByTestId('menu-button').click();
    const drawer = page.getByTestId('drawer');
    await drawer.waitFor();
    for (const entry of [
      'Notification',
      'Contact',
      'Bill',
      'Survey',
      'Feedback',
      'Switch Account',
      'Settings',
      'Logout',
    ]) {
      // The inbox entry's name carries its unread count ("Notification, 9+ unread").
      await drawer.getByRole('button', { name: new RegExp(`^${entry}(, .*)?$`) }).waitFor();
    }
    await e2e().screenshot(page, 'main_frame_side_menu');

    // The exact name matters less for the look of the entry than for the click: it must hit a
    // single button.
    await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/login');
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('index-page').waitFor({ state: 'detached' });
    // Reads the raw entry under its full key; the doubled backslash stands for one in the string.
    // null means that the entry is gone, not merely emptied.
    const token = await page.evaluate(() => localStorage.getItem('default\\token'));
    expect(token).toBeNull();
    // The server forgot the sign-in, and the channel closed with the main frame.
    await expect
      .poll(() => e2e().server.control.subscriberCount(`private-user.${userIdOf(parentA.ic)}`))
      .toBe(0);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('opens the maintenance dialog when the channel delivers "maintenance"', async () => {
    const page = await signedIn();
    await subscribed(userIdOf(parentA.ic));
    // Checked before the push, so the dialog seen afterwards can only have come from it.
    expect(await page.getByTestId('overlay-maintenanceDialog').count()).toBe(0);

    expect(e2e().server.control.maintenance()).toBeGreaterThan(0);
    await page.getByTestId('overlay-maintenanceDialog').waitFor({ timeout: 10_000 });
    await e2e().screenshot(page, 'main_frame_maintenance');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('scrolls the home page back to its start when its tab is tapped again', async () => {
    const page = await signedIn();
    const list = page.getByTestId('home-list');
    const offset = () => list.evaluate((el) => el.scrollTop);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 400);
    // The list must really have moved; otherwise the final check for 0 would pass without the tap
    // doing anything.
    await expect.poll(offset).toBeGreaterThan(0);
    await page.getByTestId('tab-0').click();
    await expect.poll(offset, { timeout: 5_000 }).toBe(0);
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});
