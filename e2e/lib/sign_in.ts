import { expect } from 'vitest';
import type { Page } from 'playwright-core';

import type { E2E } from './harness';

/** The path of the page's address. */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** A key of the default box as the web build keeps it in localStorage. */
export const boxKey = (key: string): string => `default\\${key}`;

/** Opens the sign-in page, in `locale` when given, and waits for its button. */
export async function openSignIn(e2e: E2E, locale?: string): Promise<Page> {
  const storage = locale ? { [boxKey('locale')]: JSON.stringify(locale) } : undefined;
  const page = await e2e.newPage({ path: '/login', storage });
  await e2e.ready(page);
  await page.getByTestId('login-submit').waitFor();
  return page;
}

/** Types the identification number and password and presses "Sign In". */
export async function submitSignIn(page: Page, ic: string, password: string): Promise<void> {
  await page.getByTestId('login-ic').fill(ic);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Signs a parent in through the sign-in page (in `locale` when given) and waits
 * for the main frame; with several children the chooser's marked child is confirmed.
 */
export async function signInToFrame(
  e2e: E2E,
  account: { ic: string; password: string },
  locale?: string,
): Promise<Page> {
  const page = await openSignIn(e2e, locale);
  await submitSignIn(page, account.ic, account.password);
  const chooser = page.getByTestId('switch-account-confirm');
  await Promise.race([
    chooser.waitFor({ timeout: 15_000 }),
    page.getByTestId('index-page').waitFor({ timeout: 15_000 }),
  ]);
  if (await chooser.count()) await chooser.click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/');
  await page.getByTestId('index-page').waitFor();
  return page;
}

/** Opens the inbox ("/notification") from the side menu, whose entry carries the unread count in its name. */
export async function openInboxFromMenu(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: /^Notification(, .*)?$/ })
    .click();
  await expect.poll(() => pathOf(page)).toBe('/notification');
}
