/*
 * Checks signing in, choosing a child, declining the terms and changing the password through the
 * app's own pages. The tests fill in the forms, then compare the address, the visible elements and
 * the JSON values in localStorage with rows read straight from the test server's database. The
 * stored token is the key fact: it may appear only once the sign-in is complete, and it has to be
 * absent after a refusal or a password change. Password tests add a fresh parent each time, so the
 * demo accounts keep the passwords that the other tests use.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { setupE2E } from './lib/harness';
import { boxKey, openSignIn, pathOf, submitSignIn as submit } from './lib/sign_in';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();
const [parentA, parentB, parentC] = DEMO_ACCOUNTS;
/**
 * Keyed by locale name, so openPasswordPage can find menu entries by the label shown in that
 * language.
 */
const LANGUAGES: Record<string, Readonly<Record<string, string>>> = { en_US, zh_CN, ms_MY };

/**
 * Reads one JSON value from the page's localStorage. boxKey runs in the test process and its
 * result is passed in, because the function given to evaluate runs in the page and cannot see the
 * test's variables. A missing key gives undefined, which keeps it apart from a stored JSON null.
 */
function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? undefined : JSON.parse(raw);
  }, boxKey(key));
}

const signInPage = (locale?: string) => openSignIn(e2e(), locale);

const path = pathOf;

/**
 * Returns the ids in ascending order. The tests use the same index for these ids, the chooser's
 * tiles and the demo account's `children`, so the three must stay in the same order.
 */
function childIdsOf(ic: string): number[] {
  const rows = e2e()
    .server.db.prepare(
      'SELECT c.id FROM children c JOIN users u ON u.id = c.parent_id WHERE u.ic = ? ORDER BY c.id',
    )
    .all(ic) as { id: number }[];
  return rows.map((r) => r.id);
}

describe('sign-in', () => {
  it('signs a parent of one child in and lands on the main frame', async () => {
    const page = await signInPage();
    await submit(page, parentA.ic, parentA.password);
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    expect(await storedValue(page, 'token')).toEqual(expect.any(String));
    expect(await storedValue(page, 'currentChildId')).toBe(childIdsOf(parentA.ic)[0]);
    // The main frame shows the signed-in child.
    await page.getByText(parentA.children[0].name).first().waitFor();
    await e2e().screenshot(page, 'login_landed_main_frame');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('lets a parent of three children pick one in a chooser that stays open', async () => {
    const page = await signInPage();
    await submit(page, parentB.ic, parentB.password);
    const sheet = page.getByTestId('switch-account-sheet');
    await sheet.waitFor();
    // The anchored pattern takes a single digit, which keeps "switch-tile-check" out of the count.
    expect(await page.getByTestId(/^switch-tile-\d$/).count()).toBe(3);
    // One tile carries the check mark before any tap, so the chooser opens with a child already
    // selected.
    await expect.poll(() => page.getByTestId('switch-tile-check').count()).toBe(1);
    // A click near the top of the page and the Escape key are the usual ways to dismiss a sheet;
    // this one has to survive both, as the sign-in is not finished without a child.
    await page.mouse.click(200, 40);
    await page.keyboard.press('Escape');
    expect(await sheet.isVisible()).toBe(true);
    // The password was accepted, but nothing is stored until a child is confirmed.
    expect(await storedValue(page, 'token')).toBeUndefined();
    await e2e().screenshot(page, 'chooser_en_US');
    // Tiles count from 0, so this is the third child, the one at index 2 in the checks below.
    await page.getByTestId('switch-tile-2').click();
    await page.getByTestId('switch-account-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // This child's forced announcement may already open over the main frame.
    expect(['/', '/pdf-viewer']).toContain(path(page));
    expect(await storedValue(page, 'currentChildId')).toBe(childIdsOf(parentB.ic)[2]);
    expect(await storedValue(page, 'token')).toEqual(expect.any(String));
    // The name is looked for only at "/"; if the announcement is open, the stored child id has
    // already shown that the right child was chosen.
    if (path(page) === '/') await page.getByText(parentB.children[2].name).first().waitFor();
  });

  it('shows the failure of a wrong password and stores nothing', async () => {
    const page = await signInPage();
    await page.getByTestId('login-ic').fill(parentA.ic);
    // Typed key by key: the field keeps its focus and stops at 20 characters.
    await page.getByTestId('login-password').click();
    await page.keyboard.type('not-the-password-abcd');
    // 21 characters were typed and 20 remain: the final "d" is dropped.
    expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password-abc');
    // A tap outside the fields drops the focus.
    await page.getByText('Welcome Back').click();
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // fill replaces the whole content, so the 20 characters typed before do not mix with this
    // value.
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('toast').getByText('Identification number or password are invalid.').waitFor();
    await page.getByTestId('overlay-myLoading').waitFor({ state: 'detached' });
    await e2e().screenshot(page, 'login_wrong_password');
    expect(path(page)).toBe('/login');
    expect(await storedValue(page, 'token')).toBeUndefined();
    // The rejected password stays in its field, so the user can correct it.
    expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
  });

  it('keeps a parent who declines the terms signed out, with no token stored', async () => {
    const page = await signInPage();
    await submit(page, parentC.ic, parentC.password);
    const dialog = page.getByTestId('terms-dialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    expect(await storedValue(page, 'token')).toBeUndefined();
    expect(await storedValue(page, 'userId')).toBeUndefined();
    // Leaving the app at the dialog: the next start is the sign-in page.
    await page.reload();
    await e2e().ready(page);
    await page.getByTestId('login-submit').waitFor();
    expect(path(page)).toBe('/login');
    expect(await storedValue(page, 'token')).toBeUndefined();
  });
});

describe('screens in three languages', () => {
  it.each(['en_US', 'zh_CN', 'ms_MY'])('sign-in page and chooser in %s', async (locale) => {
    const page = await signInPage(locale);
    await e2e().screenshot(page, `login_${locale}`);
    // The English chooser is already captured by the test with three children, so only the other
    // two locales go on to sign in.
    if (locale !== 'en_US') {
      await submit(page, parentB.ic, parentB.password);
      await page.getByTestId('switch-account-sheet').waitFor();
      await e2e().screenshot(page, `chooser_${locale}`);
    }
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});

describe('password change', () => {
  /** Signs a fresh parent in and opens the password page. */
  async function passwordPage(locale?: string) {
    // With one child and the terms already agreed, neither the chooser nor the terms dialog comes
    // between the sign-in and the main frame.
    const parent = addParent(e2e().server.db, { children: 1, agreed: true });
    const page = await signInPage(locale);
    await submit(page, parent.ic, parent.password);
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/');
    await openPasswordPage(page, locale);
    return { page, parent };
  }

  // Fills fields 0, 1 and 2 in the order current, new, confirmation, and submits. The confirmation
  // repeats the new password unless a test passes another one.
  async function change(page: Page, current: string, next: string, confirmation = next) {
    for (const [i, text] of [current, next, confirmation].entries())
      await page.getByTestId(`password-field-${i}`).fill(text);
    await page.getByTestId('update-password-submit').click();
  }

  // Each case gives its texts as a function of the real password, because the parent, and so the
  // password, exists only once the test body runs.
  it.each([
    [
      'a wrong current password',
      (pw: string) => ['wrong-current', 'brand-new-1'],
      'The current password is incorrect.',
    ],
    [
      'the same password again',
      (pw: string) => [pw, pw],
      'The new password is the same as the current password.',
    ],
  ])('refuses %s with its toast and keeps the page', async (_, texts, toast) => {
    const { page, parent } = await passwordPage();
    const [current, next] = texts(parent.password);
    await change(page, current, next);
    await page.getByTestId('toast').getByText(toast).waitFor();
    await page.getByTestId('overlay-myLoading').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/updatePassword');
    // A refusal leaves the typed text in place; a page that had been closed and opened again would
    // show an empty field.
    expect(await page.getByTestId('password-field-0').inputValue()).toBe(current);
  });

  it('changes the password, signs out, and the new one signs in', async () => {
    const { page, parent } = await passwordPage();
    await e2e().screenshot(page, 'password_en_US');
    await change(page, parent.password, 'brand-new-pass');
    await page.getByTestId('toast').getByText('Password Change Successfully!').waitFor();
    await page.getByTestId('login-submit').waitFor();
    expect(path(page)).toBe('/login');
    // The change ends the session: token and chosen child are both removed, so the next sign-in
    // starts from nothing.
    expect(await storedValue(page, 'token')).toBeUndefined();
    expect(await storedValue(page, 'currentChildId')).toBeUndefined();
    await submit(page, parent.ic, 'brand-new-pass');
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/');
  });

  it.each(['zh_CN', 'ms_MY'])('password page in %s', async (locale) => {
    const { page } = await passwordPage(locale);
    await e2e().screenshot(page, `password_${locale}`);
  });
});

/** Opens "/updatePassword" from the main frame: side menu, settings, "Change Password". */
async function openPasswordPage(page: Page, locale = 'en_US'): Promise<void> {
  // The entries below are found by their exact text, so `locale` must be the one the page was
  // opened with; otherwise the clicks wait for labels that never appear.
  const texts = LANGUAGES[locale];
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').getByText(texts.settings, { exact: true }).click();
  await page.getByTestId('settings-list').getByText(texts.updatePassword, { exact: true }).click();
  await page.getByTestId('update-password-submit').waitFor();
}
