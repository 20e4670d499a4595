/*
 * Tests the sign-in page that index.html draws by itself, and its handover to the app. The app's
 * entry script is held at the network, so a test can type, tap or measure on the drawn page, then
 * release the script and check what the app took over. Once the app is up the drawn page must be
 * gone from the document. The last test covers starts where it must not be drawn at all.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { axeFindings } from './lib/axe';
import { setupE2E } from './lib/harness';
import { boxKey, pathOf } from './lib/sign_in';

const e2e = setupE2E();
const [parentA] = DEMO_ACCOUNTS;

const SHELL = '#start-shell';

/**
 * Opens `path` with the app's entry script held back until `release` is called, so the
 * page drawn by index.html alone can be used first.
 */
async function openHeld(path: string, storage?: Record<string, string>) {
  // The promise's executor runs at once, so `release` is assigned before the function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const page = await e2e().newPage({
    path,
    storage,
    // The page's load waits for the held script.
    waitUntil: 'domcontentloaded',
    // The route has to be in place before navigation, or the entry script could load before it is
    // held.
    beforeOpen: (p) =>
      p.route('**/_expo/static/js/web/index-*.js', async (route) => {
        // Requests that match wait on the same promise; after the release, later ones pass
        // straight through.
        await released;
        await route.continue();
      }),
  });
  return { page, release };
}

/**
 * isVisible answers at once without waiting. That suits a check for absence, since the document
 * has already been parsed when openHeld returns.
 */
const shellShown = (page: Page) => page.locator(SHELL).isVisible();
/**
 * The drawn page and the app use the same test ids, so the lookup is limited to the app's root.
 */
const appField = (page: Page, testId: string) => page.locator(`#root [data-testid="${testId}"]`);

describe('the sign-in page drawn before the app runs', () => {
  it('takes typing before the app is up, and the app carries the texts, the caret and the shown password over', async () => {
    const { page, release } = await openHeld('/login');
    await page.locator(SHELL).getByRole('textbox', { name: 'Identification Number' }).fill('900101015555');
    await page.locator(SHELL).getByLabel('Password', { exact: true }).fill('secret-pass');
    await page.locator(SHELL).getByRole('button', { name: 'Show password' }).click();
    await page.locator(SHELL).getByRole('button', { name: 'Hide password' }).waitFor();
    const ic = page.locator(SHELL).getByTestId('login-ic');
    await ic.focus();
    // Selects the characters at index 2 and 3, so typing "77" later turns 90|01|01015555 into
    // 907701015555.
    await ic.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 4));
    // An empty root proves that the typing so far went into the drawn page and not into the app.
    expect(await page.locator('#root *').count()).toBe(0);
    await e2e().screenshot(page, 'start_shell_typed_en_US');

    release();
    await page.getByTestId('login-page').waitFor();
    expect(await page.locator(SHELL).count()).toBe(0);
    expect(await appField(page, 'login-ic').inputValue()).toBe('900101015555');
    expect(await appField(page, 'login-password').inputValue()).toBe('secret-pass');
    // The type "text" shows that the password was still revealed after the handover.
    expect(await appField(page, 'login-password').getAttribute('type')).toBe('text');
    // The caret is back where it was: typing replaces the selected "01".
    await expect
      .poll(() => appField(page, 'login-ic').evaluate((el) => el === document.activeElement))
      .toBe(true);
    await page.keyboard.type('77');
    expect(await appField(page, 'login-ic').inputValue()).toBe('907701015555');
    await e2e().screenshot(page, 'start_shell_taken_over_en_US');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('answers a tap on Sign In made before the app was up: the sign-in, or the list of empty fields', async () => {
    const held = await openHeld('/login');
    await held.page.locator(SHELL).getByTestId('login-ic').fill(parentA.ic);
    await held.page.locator(SHELL).getByTestId('login-password').fill(parentA.password);
    await held.page.locator(SHELL).getByTestId('login-submit').click();
    held.release();
    // Nothing is clicked after the release, so reaching "/" means that the app carried out the
    // earlier tap itself.
    await expect.poll(() => pathOf(held.page), { timeout: 15_000 }).toBe('/');
    await held.page.getByTestId('index-page').waitFor();
    expect(e2e().errorsOf(held.page)).toEqual([]);

    // Without a stored token the root address draws the sign-in page too, and the app then moves
    // to /login.
    const empty = await openHeld('/');
    await empty.page.locator(SHELL).getByTestId('login-password').fill('x');
    // Enter in the password field must count as a submission, just like a tap on the button.
    await empty.page.locator(SHELL).getByTestId('login-password').press('Enter');
    empty.release();
    await empty.page.getByText('The identification number field is required.').waitFor();
    expect(pathOf(empty.page)).toBe('/login');
    expect(await appField(empty.page, 'login-password').inputValue()).toBe('x');
  });

  it('shows the notice of a "Forgot Password?" tapped before the app was up', async () => {
    const { page, release } = await openHeld('/login');
    await page.locator(SHELL).getByRole('link', { name: 'Forgot Password?' }).click();
    release();
    await page.getByText(en_US.forgotPasswordContent).waitFor();
  });

  it('draws the page in the stored language', async () => {
    // The shorthand keys double as the locale codes that are put into storage.
    for (const [locale, texts] of Object.entries({ en_US, ms_MY, zh_CN })) {
      const { page, release } = await openHeld('/login', { [boxKey('locale')]: JSON.stringify(locale) });
      const shell = page.locator(SHELL);
      await shell.getByText(texts.loginTitle).waitFor();
      expect(await shell.getByRole('button', { name: texts.signIn }).count()).toBe(1);
      expect(await shell.getByTestId('login-ic').getAttribute('placeholder')).toBe(texts.ic);
      await e2e().screenshot(page, `start_shell_${locale}`);
      expect(await axeFindings(page, `start shell ${locale}`)).toEqual([]);
      // Measured while the script is still held; once the app is up there is no drawn title left
      // to compare with.
      const drawnAt = await shell.getByText(texts.loginTitle).boundingBox();
      release();
      await page.getByTestId('login-page').waitFor();
      expect(await page.locator(SHELL).count()).toBe(0);
      // The app's page takes the drawn one's place: the title stays where it was.
      expect(await page.locator('#root').getByText(texts.loginTitle).boundingBox()).toEqual(drawnAt);
      await page.context().close();
    }
  });

  it('is not drawn where the first screen is not the light sign-in page', async () => {
    // Each case departs from a plain sign-in start in one way: a stored token, another theme
    // index, or another route.
    const cases: [string, Record<string, string>][] = [
      ['/', { [boxKey('token')]: JSON.stringify('stale-token') }],
      ['/login', { [boxKey('themeIndex')]: '2' }],
      ['/settings', {}],
    ];
    for (const [path, storage] of cases) {
      const { page, release } = await openHeld(path, storage);
      // Path and storage are part of the compared value so that a failure names its case.
      expect([path, storage, await shellShown(page)]).toEqual([path, storage, false]);
      release();
      await e2e().ready(page);
      expect(await page.locator(SHELL).count()).toBe(0);
      await page.context().close();
    }
  });
});
