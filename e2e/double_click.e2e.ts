/*
 * Checks that the second press of a double click does nothing to the screen that replaced the
 * first one, and that Enter submits the sign-in and password forms. `doubleClickAcross` splits the
 * double click around a wait supplied by the test; afterwards the test reads the selected text
 * and, where it matters, the path or the open tab. Most tests add a parent of their own, so a
 * changed password does not touch the demo account used for the chooser.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { openSignIn, pathOf, signInToFrame, submitSignIn } from './lib/sign_in';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();
const parentB = DEMO_ACCOUNTS.find((a) => a.key === 'B')!;

/**
 * Gives an empty string both when there is no selection object and when nothing is selected.
 */
const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/**
 * A double click whose second press comes once the next screen is up: the first click on
 * `target`, then, at the same point, the second click of the pair (click count 2).
 */
async function doubleClickAcross(page: Page, target: Locator, nextScreen: () => Promise<unknown>) {
  // The position is measured before the first click, because the target may be gone once the next
  // screen is up. The target must already be visible, or there is no box to measure. A box at x
  // 100 with width 40 is clicked at x 120.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await nextScreen();
  await page.mouse.move(x, y);
  // Click count 2 makes the browser treat this press as the second of a pair, which selects the
  // word under the pointer. A plain second click would not select text, and the selection checks
  // would prove nothing.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  // Give a leaked press the time to act.
  await page.waitForTimeout(400);
}

/**
 * Returns the new parent's details along with the page, since the form asks for the current
 * password. The menu entries are found by their English text.
 */
async function passwordPage(): Promise<{ page: Page; ic: string; password: string }> {
  const parent = addParent(e2e().server.db, { children: 1, agreed: true });
  const page = await signInToFrame(e2e(), parent);
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').getByText('Settings', { exact: true }).click();
  await page.getByTestId('settings-list').getByText('Change Password', { exact: true }).click();
  await page.getByTestId('update-password-submit').waitFor();
  return { page, ...parent };
}

/**
 * Field 0 takes the current password; fields 1 and 2 both take the new one, so the repeat matches.
 */
async function fillPasswords(page: Page, current: string, next: string): Promise<void> {
  for (const [i, text] of [current, next, next].entries())
    await page.getByTestId(`password-field-${i}`).fill(text);
}

describe('a double click stays on its own screen', () => {
  it('on the chooser’s Confirm: the main frame opens on its first tab', async () => {
    const page = await openSignIn(e2e());
    await submitSignIn(page, parentB.ic, parentB.password);
    const confirm = page.getByTestId('switch-account-confirm');
    await confirm.waitFor();
    await doubleClickAcross(page, confirm, () => page.getByTestId('tab-bar').waitFor());
    expect(pathOf(page)).toBe('/');
    // Only the selected tab shows its name.
    const labels = ['Home', 'Chat', 'Calendar', 'Discover', 'Profile'];
    // Gives one boolean for each tab. A second press that reached the tab bar would move the
    // `true` away from the first place.
    const named = await Promise.all(
      labels.map(async (label, i) => (await page.getByTestId(`tab-${i}`).innerText()).includes(label)),
    );
    expect(named).toEqual([true, false, false, false, false]);
    expect(await selectedText(page)).toBe('');
  });

  it('on Sign In: nothing of the main frame is selected', async () => {
    const parent = addParent(e2e().server.db, { children: 1, agreed: true });
    const page = await openSignIn(e2e());
    await page.getByTestId('login-ic').fill(parent.ic);
    await page.getByTestId('login-password').fill(parent.password);
    await doubleClickAcross(page, page.getByTestId('login-submit'), () =>
      page.getByTestId('index-page').waitFor(),
    );
    expect(pathOf(page)).toBe('/');
    expect(await selectedText(page)).toBe('');
  });

  it('on Apply of the avatar page: nothing of the page beneath is selected', async () => {
    const page = await signInToFrame(e2e(), addParent(e2e().server.db, { children: 1, agreed: true }));
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-list').getByText('Avatar', { exact: true }).click();
    await page.getByTestId('avatar-cell-7').click();
    // The loading overlay is the next screen here. Holding the answer for 1.5 seconds keeps the
    // overlay up while the second press lands and the 400 ms wait runs.
    e2e().server.control.failEndpoint('update-avatar', { delayMs: 1500, times: 1 });
    await doubleClickAcross(page, page.getByTestId('avatar-apply'), () =>
      page.getByTestId('overlay-myLoading').waitFor(),
    );
    expect(await selectedText(page)).toBe('');
  });

  it('on Change Password: nothing of the sign-in page is selected', async () => {
    const { page, password } = await passwordPage();
    await fillPasswords(page, password, 'brand-new-pass');
    // The change leads back to the sign-in page, so the second press falls on whatever that page
    // has at the same point.
    await doubleClickAcross(page, page.getByTestId('update-password-submit'), () =>
      page.getByTestId('login-submit').waitFor(),
    );
    expect(pathOf(page)).toBe('/login');
    expect(await selectedText(page)).toBe('');
  });
});

describe('Enter submits', () => {
  it('the sign-in form', async () => {
    const parent = addParent(e2e().server.db, { children: 1, agreed: true });
    const page = await openSignIn(e2e());
    await page.getByTestId('login-ic').fill(parent.ic);
    await page.getByTestId('login-password').fill(parent.password);
    // The submit button is not touched, so reaching the main frame can only come from the key.
    await page.getByTestId('login-password').press('Enter');
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/');
  });

  it('the password form', async () => {
    const { page, password } = await passwordPage();
    await fillPasswords(page, password, 'brand-new-pass');
    await page.getByTestId('password-field-2').press('Enter');
    // The toast proves that the change was accepted; the sign-in form that follows proves that the
    // page moved on.
    await page.getByTestId('toast').getByText('Password Change Successfully!').waitFor();
    await page.getByTestId('login-submit').waitFor();
  });
});
