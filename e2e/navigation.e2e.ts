/*
 * Checks in the browser how addresses, dialogs and the back key work together. Each test starts
 * signed out on a new page and compares the path with what is visible, so a changed address
 * without its page, or the reverse, is noticed. Routes are opened by URL, through the menus and by
 * going back in the browser's history.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { pathOf, submitSignIn } from './lib/sign_in';

const e2e = setupE2E();
/**
 * The `!` only satisfies the type checker: if no demo account had the key "A", the first use of
 * its fields would throw.
 */
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;
const path = pathOf;

async function signIn(page: Page): Promise<void> {
  await submitSignIn(page, parentA.ic, parentA.password);
  await page.getByTestId('index-page').waitFor();
}

describe('navigation model in the browser', () => {
  it('guards a route opened by URL, on both sides of the sign-in', async () => {
    const page = await e2e().newPage({ path: '/settings' });
    await e2e().ready(page);
    await page.getByTestId('login-submit').waitFor();
    expect(path(page)).toBe('/login');

    await signIn(page);
    expect(path(page)).toBe('/');
    // Builds the address on the page's own origin and loads it in full, so the route guard has to
    // decide from the stored sign-in alone.
    await page.goto(new URL('/login', page.url()).href);
    await page.getByTestId('index-page').waitFor();
    expect(path(page)).toBe('/');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('closes a dialog with the back key before the route under it, and pops routes back to the frame', async () => {
    const page = await e2e().newPage({ path: '/login' });
    await e2e().ready(page);
    await signIn(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').getByRole('button').filter({ hasText: 'Settings' }).first().click();
    await page.getByTestId('settings-list').waitFor();
    expect(path(page)).toBe('/settings');
    // Tiles count from 0, so this is the third setting; reordering the list would open another
    // page.
    await page.getByTestId('setting-tile').nth(2).click();
    await page.getByTestId('update-password-page').waitFor();
    expect(path(page)).toBe('/updatePassword');

    // Submitting with all fields empty brings up the error dialog, which gives the back key
    // something to close.
    await page.getByTestId('update-password-submit').click();
    const dialog = page.getByTestId('error-message-dialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Escape took away the dialog only; the route under it is still the same.
    expect(path(page)).toBe('/updatePassword');

    // Each step back removes one route: from the password page to the settings, then to the main
    // frame.
    await page.goBack();
    await page.getByTestId('settings-list').waitFor();
    expect(path(page)).toBe('/settings');
    await page.goBack();
    await page.getByTestId('index-page').waitFor();
    expect(path(page)).toBe('/');
  });

  it('shows a failure toast on its own layer and lets it go', async () => {
    const page = await e2e().newPage({ path: '/login' });
    await e2e().ready(page);
    await submitSignIn(page, parentA.ic, 'not-the-password');
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    expect(path(page)).toBe('/login');
    await toast.waitFor({ state: 'detached', timeout: 8000 });
  });
});
