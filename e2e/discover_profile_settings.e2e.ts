/*
 * Drives the discover feed, the child profile and the settings pages in a browser, and compares
 * what the page shows with the rows in the test server's database. Each test signs parent B in
 * through `signedIn` and works on the page it gets back, so no test needs a page left by another.
 * Most checks poll, because a click returns before the server has written or the page has redrawn.
 * Forced delays and failures are set just before the action they are meant to hit, and `times: 1`
 * limits them to a single request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { setupE2E } from './lib/harness';
import { signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentB = DEMO_ACCOUNTS.find((a) => a.key === 'B')!;

/**
 * A function, so the harness is asked for its server when a test runs and not while the module
 * loads. `userId` goes through it for the same reason.
 */
const db = () => e2e().server.db;
const userId = () => (db().prepare('SELECT id FROM users WHERE ic = ?').get(parentB.ic) as { id: number }).id;

const signedIn = () => signInToFrame(e2e(), parentB);
/** The back button's name in the three languages. */
const BACK = /^(Back|返回|Kembali)$/;

/**
 * The names come from `aria-label`, in the order of the tabs. What follows the first ', ' is cut
 * off, so a label such as "Chat, 2 new" still gives "Chat". A tab without a label gives an empty
 * string, which fails the comparison instead of being skipped.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('tab-bar')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => (t.getAttribute('aria-label') ?? '').split(', ')[0]));
}

/** Writes `bytes` zero bytes at `file` below the browser's temporary directory. */
async function cacheFile(page: Page, dir: string, name: string, bytes: number): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the three values
  // are passed as its argument.
  await page.evaluate(
    async ({ dir, name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      // `create: true` makes a missing directory and reuses one that exists, so a second call does
      // not disturb the first call's file.
      const tmp = await root.getDirectoryHandle('tmp', { create: true });
      const folder = await tmp.getDirectoryHandle(dir, { create: true });
      const handle = await folder.getFileHandle(name, { create: true });
      const w = await handle.createWritable();
      await w.write(new Uint8Array(bytes));
      // The written bytes reach the file when the stream is closed. Without this the file would
      // keep a size of zero and the storage page would have nothing to count.
      await w.close();
    },
    { dir, name, bytes },
  );
}

/**
 * Starts from a screen that has the menu button. The entry is matched in three languages because
 * the language test comes back here after it has changed the language.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page
    .getByTestId('drawer')
    .getByRole('button')
    .filter({ hasText: /Settings|设置|Tetapan/ })
    .first()
    .click();
  await page.getByTestId('settings-list').waitFor();
}

/**
 * Must be called with the settings list open, and ends there again. The language page is found by
 * the tile's position, since its text changes with the language. The screenshot is taken between
 * choosing and confirming, so it still shows the former language.
 */
async function chooseLanguage(page: Page, locale: string, shot: string): Promise<void> {
  await page.getByTestId('setting-tile').nth(3).click();
  await page.getByTestId(`language-${locale}`).waitFor();
  await page.getByTestId(`language-${locale}`).click();
  await e2e().screenshot(page, shot);
  await page.getByTestId('language-confirm').click();
  // Waiting for the button to leave proves that the language page has closed; the next wait proves
  // that the list is back.
  await page.getByTestId('language-confirm').waitFor({ state: 'detached' });
  await page.getByTestId('settings-list').waitFor();
}

describe('discover, profile and settings', () => {
  it('shows the feed and likes a post only as the server records it', async () => {
    const page = await signedIn();
    await page.getByTestId('tab-3').click();
    const first = page.getByTestId('discover-item').first();
    await first.waitFor({ timeout: 15_000 });
    await page.getByTestId('discover-media').first().waitFor();
    await e2e().screenshot(page, 'discover_feed');

    // Counts the user's likes in the table itself. The test compares with the count taken
    // beforehand, so likes already stored for this user do not matter: with 2 before, 3 is
    // expected.
    const marks = () =>
      (
        db()
          .prepare("SELECT COUNT(*) AS n FROM marks WHERE kind = 'discover_like' AND owner_id = ?")
          .get(userId()) as { n: number }
      ).n;
    const before = marks();
    await first.getByTestId('like-button').click();
    await expect.poll(marks).toBe(before + 1);
    // The anchors make this exact, so "11 Liked" would not pass. It also means that the first post
    // must start without likes.
    await expect.poll(() => first.getByTestId('like-count').innerText()).toMatch(/^1 Liked$/);

    // A refused like leaves the button as it was.
    e2e().server.control.failEndpoint('like-discover', { status: 500, times: 1 });
    await first.getByTestId('like-button').click();
    await expect.poll(() => first.getByTestId('like-count').innerText()).toBe('1 Liked');
    // The refused press neither added nor removed a row, so the count is still one above the start
    // after two presses.
    expect(marks()).toBe(before + 1);

    // Holding the button down for 900 ms makes this a long press, which opens the menu instead of
    // acting as a tap.
    await page.getByTestId('discover-media').first().click({ delay: 900 });
    await page.getByTestId('floating-modal').waitFor();
    await e2e().screenshot(page, 'discover_media_menu');
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('opens the profile of the current child', async () => {
    const page = await signedIn();
    await page.getByTestId('tab-4').click();
    // Comparing the whole array checks the order and the number of the cards as well as their
    // titles.
    await expect
      .poll(() => page.getByTestId('profile-card-title').allInnerTexts(), { timeout: 15_000 })
      .toEqual([
        'School Information',
        'Personal Information',
        'Contact Information',
        'Additional Information',
      ]);
    await expect.poll(() => page.getByTestId('profile-list').innerText()).toContain(parentB.children[0].name);
    await e2e().screenshot(page, 'profile');

    // After a child switch the cards show the new child, and never the former one meanwhile.
    e2e().server.control.failEndpoint('get-child-profile', { delayMs: 1500, times: 1 });
    // The next profile answer is held for 1.5 seconds. That leaves a gap after the switch in which
    // the former child's data would be seen if the page kept it.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Switch Account', exact: true }).click();
    await page.getByTestId('switch-tile-1').click();
    await page.getByTestId('switch-account-confirm').click();
    await page.getByTestId('switch-account-sheet').waitFor({ state: 'detached' });
    // Read once and not polled: a poll would wait until the former name had gone and so would hide
    // that it was shown. A read that fails counts as empty text, which holds no name.
    expect(
      await page
        .getByTestId('profile-list')
        .innerText()
        .catch(() => ''),
    ).not.toContain(parentB.children[0].name);
    await expect
      .poll(
        () =>
          page
            .getByTestId('profile-list')
            .innerText()
            .catch(() => ''),
        { timeout: 15_000 },
      )
      .toContain(parentB.children[1].name);
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  it('chooses an avatar and applies it', async () => {
    const page = await signedIn();
    await openSettings(page);
    await page.getByTestId('setting-tile').nth(0).click();
    await page.getByTestId('avatar-cell-7').click();
    await e2e().screenshot(page, 'avatar');
    await page.getByTestId('avatar-apply').click();
    const child = parentB.children[0].name;
    // The number in the cell's test id is the value stored for the child, so cell 7 must give 7 in
    // the table.
    await expect
      .poll(
        () =>
          (db().prepare('SELECT avatar FROM children WHERE name = ?').get(child) as { avatar: number })
            .avatar,
      )
      .toBe(7);
    await page.getByText('Success').first().waitFor();
    expect(e2e().errorsOf(page)).toEqual([]);
  });

  // The stages build on each other: English to Chinese, Chinese to Malay, then the storage page in
  // Malay. From the first change on, elements are found by test id, position or a pattern for
  // three languages, because English names no longer match.
  it('switches the language to Chinese and to Malay, and clears the cache', async () => {
    const page = await signedIn();
    await openSettings(page);
    await e2e().screenshot(page, 'settings');
    await page.getByTestId('setting-tile').nth(3).click();
    await page.getByTestId('language-check').waitFor();
    // Nothing to confirm for the language in use.
    expect(await page.getByTestId('language-confirm').getAttribute('aria-disabled')).toBe('true');
    await e2e().screenshot(page, 'languages_en_US');
    await page.getByRole('button', { name: BACK }).click();
    await page.getByTestId('settings-list').waitFor();

    await chooseLanguage(page, 'zh_CN', 'languages_before_zh_CN');
    await expect.poll(() => page.getByTestId('settings-list').innerText()).toContain('简体中文');
    // The user's row holds the locale code, while the list shows the language's own name.
    expect(await db().prepare('SELECT language FROM users WHERE id = ?').get(userId())).toEqual({
      language: 'zh_CN',
    });
    await e2e().screenshot(page, 'settings_zh_CN');
    await page.getByTestId('setting-tile').nth(3).click();
    await page.getByTestId('language-ms_MY').waitFor();
    await e2e().screenshot(page, 'languages_zh_CN');
    // The first Back leaves the language page for the settings list, the second leaves the
    // settings for the main frame, where the tab bar can be read.
    await page.getByRole('button', { name: BACK }).click();
    await page.getByRole('button', { name: BACK }).click();
    await page.getByTestId('index-page').waitFor();
    expect(await tabLabels(page)).toEqual(['首页', '聊天', '日历', '发现', '个人资料']);

    await openSettings(page);
    await chooseLanguage(page, 'ms_MY', 'languages_before_ms_MY');
    await page.getByTestId('setting-tile').nth(3).click();
    await page.getByTestId('language-en_US').waitFor();
    await e2e().screenshot(page, 'languages_ms_MY');
    await page.getByRole('button', { name: BACK }).click();
    await page.getByRole('button', { name: BACK }).click();
    await page.getByTestId('index-page').waitFor();
    expect(await tabLabels(page)).toEqual(['Utama', 'Sembang', 'Kalendar', 'Teroka', 'Profil']);
    await e2e().screenshot(page, 'main_frame_ms_MY');

    // The two files lie in different folders, and the page must add them up: 3000 + 5000 = 8000
    // bytes, and 8000 / 1024 = 7.8125, shown as 7.81kB. They are written before the settings open,
    // so the size is there to be found.
    await cacheFile(page, 'image_cache', 'a.jpg', 3000);
    await cacheFile(page, 'cachedVideoData', 'v.mp4', 5000);
    await openSettings(page);
    await page.getByTestId('setting-tile').nth(4).click();
    await page.getByTestId('storage-list').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('storage-cache-total').innerText()).toBe('7.81kB');
    await e2e().screenshot(page, 'storage');
    await page.getByTestId('storage-clear-cache').click();
    await page.getByTestId('clear-cache-clear').waitFor();
    // The clearing page must give the same total as the storage page that led to it.
    await expect.poll(() => page.getByTestId('clear-cache-total').innerText()).toBe('7.81kB');
    await e2e().screenshot(page, 'clear_cache');
    await page.getByTestId('clear-cache-clear').click();
    await page.getByTestId('storage-list').waitFor();
    await expect.poll(() => page.getByTestId('storage-cache-total').innerText()).toBe('0.00B');
    await page.getByRole('button', { name: BACK }).click();
    // The tile on the settings list must follow too; a size remembered from before the clearing
    // would fail here.
    await expect.poll(() => page.getByTestId('setting-tile').nth(4).innerText()).toContain('0.00B');
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});
