// Visits every built screen, and the dialogs and toasts reachable from them, in
// each language: a screenshot of each (e2e/artifacts/tour_<shot>_<locale>.png,
// LV_SHOTS=name starts their names with "name_") and an accessibility
// check of each with axe-core. The later screens have tours of their own
// (screen_tour_*.e2e.ts).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { addItem } from '../server/items';
import { MediaStore } from '../server/media_store';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { labelContrasts, PICTURE_LABELS } from './lib/contrast';
import { setupE2E } from './lib/harness';
import { boxKey, openSignIn, pathOf, signInToFrame, submitSignIn } from './lib/sign_in';
import { LOCALES, TOUR_TIMEOUT_MS, back, openFromMenu, tour, type Tour } from './lib/tour';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];
const parentB = DEMO_ACCOUNTS.find((a) => a.key === 'B')!;

/**
 * Rebuilds the stored path of the seeded PDF from the columns of its media row. The row has to
 * exist: with no match, get() gives undefined and reading row.path throws.
 */
function demoDocument(): string {
  const row = e2e()
    .server.db.prepare(
      "SELECT path, md5, original_name, size FROM media WHERE original_name = 'class-notes.pdf'",
    )
    .get() as { path: string; md5: string; original_name: string; size: number };
  return MediaStore.storedPathOf(row.path, row.md5, row.original_name, row.size);
}

/** Parent B signed in through the chooser, on the home tab. */
async function onHome(t: Tour, shots = false): Promise<Page> {
  const page = await openSignIn(e2e(), t.locale);
  await submitSignIn(page, parentB.ic, parentB.password);
  // This account meets the account chooser after sign-in, so the home tab is reached only once the
  // choice is confirmed.
  await page.getByTestId('switch-account-confirm').waitFor({ timeout: 15_000 });
  if (shots) await t.look(page, 'chooser');
  await page.getByTestId('switch-account-confirm').click();
  await page.getByTestId('index-page').waitFor();
  // The index page can be present before the school name has been filled in; polling until the
  // text is non-empty keeps half-loaded screens out of the shots.
  await expect.poll(() => page.getByTestId('school-name').innerText(), { timeout: 15_000 }).not.toBe('');
  return page;
}

describe.each(LOCALES)('every built screen in %s', (locale) => {
  it(
    'sign-in, its failure toast and the terms dialog',
    async () => {
      const t = tour(e2e, 'sign_in', locale);
      const page = await openSignIn(e2e(), locale);
      await t.look(page, 'sign_in');
      // The wrong password keeps the page on the sign-in form, which the second submit below uses
      // again.
      await submitSignIn(page, parentB.ic, 'not-the-password');
      await page.getByTestId('toast').waitFor();
      await t.look(page, 'sign_in_toast');
      // The toast has to be gone before the next sign-in, or it could still lie over the terms
      // dialog in its shot.
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
      // An account that has not agreed to the terms is what brings up the dialog. A new one is
      // added in each language, so no run depends on what an earlier one accepted.
      const newcomer = addParent(e2e().server.db, { children: 1, agreed: false });
      await submitSignIn(page, newcomer.ic, newcomer.password);
      await page.getByTestId('terms-dialog').waitFor({ timeout: 15_000 });
      await t.look(page, 'terms_dialog');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'the chooser, the main frame, the side menu, the inbox and the announcements',
    async () => {
      const t = tour(e2e, 'frame', locale);
      const page = await onHome(t, true);
      await t.look(page, 'home');
      // Tab 2, the calendar, is left out because it has a tour of its own.
      for (const [tab, shot] of [
        [1, 'chat_list'],
        [3, 'discover'],
        [4, 'profile'],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        // No element particular to the tab is awaited here, so a fixed pause gives each one time
        // to draw.
        await page.waitForTimeout(800);
        await t.look(page, shot);
      }
      // Back to the home tab, from which the side menu and later the notice bar are opened.
      await page.getByTestId('tab-0').click();

      await page.getByTestId('menu-button').click();
      await page.getByTestId('drawer').waitFor();
      await t.look(page, 'side_menu');
      await page.getByTestId('drawer').getByRole('button').first().click();
      // The path is polled because the route changes some time after the click; the tile awaited
      // next shows that the list has loaded too.
      await expect.poll(() => pathOf(page)).toBe('/notification');
      await page.locator('[data-testid^="notification-tile-"]').first().waitFor({ timeout: 15_000 });
      await t.look(page, 'inbox');
      await back(page);
      await page.getByTestId('index-page').waitFor();

      await page.getByTestId('notice-bar').getByRole('button').first().click();
      await expect.poll(() => pathOf(page)).toBe('/announcement');
      await page.locator('[data-testid^="announcement-tile-"]').first().waitFor({ timeout: 15_000 });
      await t.look(page, 'announcements');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'the settings and their pages',
    async () => {
      const t = tour(e2e, 'settings', locale);
      const page = await onHome(t);
      const settings = async () => {
        await openFromMenu(page, 6);
        await page.getByTestId('settings-list').waitFor();
      };
      await settings();
      await t.look(page, 'settings');
      // Each row holds the zero-based tile position, the shot name and the test id that marks the
      // page as ready: [3, 'languages', ...] clicks the fourth tile. A change in the order of the
      // settings tiles has to be followed here.
      for (const [tile, shot, mark] of [
        [0, 'avatar', 'avatar-apply'],
        [3, 'languages', 'language-confirm'],
        [4, 'storage', 'storage-list'],
      ] as const) {
        await page.getByTestId('setting-tile').nth(tile).click();
        await page.getByTestId(mark).waitFor({ timeout: 15_000 });
        await t.look(page, shot);
        if (shot === 'storage') {
          await page.getByTestId('storage-clear-cache').click();
          await page.getByTestId('clear-cache-clear').waitFor();
          await t.look(page, 'clear_cache');
          // Two steps back are needed from the dialog: this one closes it and leaves the storage
          // page, and the one at the end of the loop body returns to the settings list.
          await back(page);
          await page.getByTestId('storage-list').waitFor();
        }
        await back(page);
        await page.getByTestId('settings-list').waitFor();
      }
      // Kept out of the loop because submitting the untouched form raises an error dialog; the
      // test ends on that dialog, so no way back is needed.
      await page.getByTestId('setting-tile').nth(2).click();
      await page.getByTestId('update-password-submit').waitFor();
      await t.look(page, 'password');
      await page.getByTestId('update-password-submit').click();
      await page.getByTestId('error-message-dialog').waitFor();
      await t.look(page, 'password_dialog');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );

  it(
    'the PDF viewer a forced announcement opens',
    async () => {
      const t = tour(e2e, 'pdf', locale);
      const { db } = e2e().server;
      // A parent of its own, so the forced announcement reaches no other test's account; having
      // agreed to the terms, it meets no terms dialog on the way to the PDF.
      const reader = addParent(db, { children: 1, agreed: true });
      // Cuts the ISO string to seconds and swaps the T for a space, in UTC:
      // 2030-01-02T03:04:05.678Z becomes 2030-01-02 03:04:05.
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      // Added before sign-in, since nothing is clicked afterwards: the viewer has to open by
      // itself from the forced announcement.
      addItem(db, 'announcement', reader.childIds[0], now, {
        title: 'Class notes',
        file_path: demoDocument(),
        forced: true,
      });
      const page = await openSignIn(e2e(), locale);
      await submitSignIn(page, reader.ic, reader.password);
      await page.getByTestId('pdf-page').first().waitFor({ timeout: 20_000 });
      await t.look(page, 'pdf_viewer');
      await page.context().close();
      t.finish();
    },
    TOUR_TIMEOUT_MS,
  );
});

describe('text on pictures', () => {
  it.each([0, 1, 2])('meets AA contrast on the home tab in theme %i', async (theme) => {
    const page = await signInToFrame(e2e(), parentA);
    // The callback runs in the browser and cannot see this file's variables, so key and value are
    // handed over as an argument. The theme is stored as JSON text.
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: boxKey('themeIndex'),
      value: JSON.stringify(theme),
    });
    // The stored theme is picked up when the app starts again, so the contrasts are measured only
    // after this reload.
    await page.reload();
    await expect.poll(() => page.getByTestId('school-name').innerText(), { timeout: 15_000 }).not.toBe('');
    await page.getByTestId('tile-label').first().waitFor();
    const found = await labelContrasts(page, PICTURE_LABELS);
    // A lower bound on the labels measured: if the selector matched nothing, the check below would
    // pass on an empty list.
    expect(found.length).toBeGreaterThanOrEqual(7);
    // Comparing the failing labels with an empty list makes a failure print which ones fall short
    // and by how much.
    expect(found.filter((f) => f.ratio < f.need)).toEqual([]);
    await page.context().close();
  });
});
