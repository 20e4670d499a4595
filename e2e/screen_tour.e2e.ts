// Visits every built screen, and the dialogs and toasts reachable from them, in
// each language: a screenshot of each (e2e/artifacts/tour_<shot>_<locale>.png,
// LV_SHOTS=name puts them under e2e/artifacts/<name>/) and an accessibility
// check of each with axe-core. The survey screens (list, sheet, each question
// kind, the thanks) are looked at the same way in survey.e2e.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { contrastRatio, minimumContrast, parseColour } from '../src/components/contrast';
import { addItem } from '../server/items';
import { MediaStore } from '../server/media_store';
import { DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { axeFindings, type Finding } from './lib/axe';
import { ARTIFACTS } from './lib/browser';
import { setupE2E } from './lib/harness';
import { boxKey, openSignIn, pathOf, signInToFrame, submitSignIn } from './lib/sign_in';
import { addParent } from '../src/testing/login_fixture';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS[0];
const parentB = DEMO_ACCOUNTS.find((a) => a.key === 'B')!;
const LOCALES = ['en_US', 'zh_CN', 'ms_MY'] as const;
const folder = process.env.LV_SHOTS ? `${process.env.LV_SHOTS}/` : '';

interface LabelContrast {
  label: string;
  ratio: number;
  need: number;
}

/**
 * The contrast of each text laid over a picture with what is drawn behind it:
 * the text is made transparent, its box photographed, and the least contrast of
 * its colour with any pixel there is taken.
 */
async function labelContrasts(page: Page): Promise<LabelContrast[]> {
  const labels = page.locator(
    '[data-testid="tile-label"], [data-testid="celebration-title"], [data-testid="celebration-text"], [data-testid="school-name"]',
  );
  const out: LabelContrast[] = [];
  for (const label of await labels.all()) {
    const text = await label.innerText();
    if (!text.trim()) continue;
    const look = await label.evaluate((el) => {
      // Clear of the floating tab bar and of the ends of a sideways row.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const style = getComputedStyle(el);
      const colour = style.color;
      (el as HTMLElement).style.color = 'transparent';
      return { colour, size: parseFloat(style.fontSize), weight: Number(style.fontWeight) || 400 };
    });
    const png = await label.screenshot({ animations: 'disabled' });
    await label.evaluate((el, colour) => ((el as HTMLElement).style.color = colour), look.colour);
    const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const ink = parseColour(look.colour);
    let ratio = 21;
    for (let i = 0; i < info.width * info.height * 3; i += 3)
      ratio = Math.min(ratio, contrastRatio(ink, [data[i], data[i + 1], data[i + 2]]));
    out.push({
      label: text.replace(/\s+/g, ' '),
      ratio: Math.round(ratio * 100) / 100,
      need: minimumContrast(look.size, look.weight),
    });
  }
  return out;
}

/** Saves a screenshot and checks the page; findings go to `into`. */
async function look(page: Page, shot: string, locale: string, into: Finding[]): Promise<void> {
  // Pictures that are still decoding draw blank.
  await page.waitForTimeout(400);
  await e2e().screenshot(page, `${folder}tour_${shot}_${locale}`);
  into.push(...(await axeFindings(page, `${shot} (${locale})`)));
}

async function openFromMenu(page: Page, index: number): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').waitFor();
  await page.getByTestId('drawer').getByRole('button').nth(index).click();
}

async function back(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^(Back|返回|Kembali)$/ })
    .first()
    .click();
}

function demoDocument(): string {
  const row = e2e()
    .server.db.prepare(
      "SELECT path, md5, original_name, size FROM media WHERE original_name = 'class-notes.pdf'",
    )
    .get() as { path: string; md5: string; original_name: string; size: number };
  return MediaStore.storedPathOf(row.path, row.md5, row.original_name, row.size);
}

// A tour visits about twenty screens per language: longer than one test usually takes.
describe('every built screen', () => {
  it.each(LOCALES)(
    'in %s',
    async (locale) => {
      const findings: Finding[] = [];
      const stored = { [boxKey('locale')]: JSON.stringify(locale) };

      // Sign-in, its failure toast, the terms dialog.
      let page = await openSignIn(e2e(), locale);
      await look(page, 'sign_in', locale, findings);
      await submitSignIn(page, parentB.ic, 'not-the-password');
      await page.getByTestId('toast').waitFor();
      await look(page, 'sign_in_toast', locale, findings);
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
      const newcomer = addParent(e2e().server.db, { children: 1, agreed: false });
      await submitSignIn(page, newcomer.ic, newcomer.password);
      await page.getByTestId('terms-dialog').waitFor({ timeout: 15_000 });
      await look(page, 'terms_dialog', locale, findings);
      await page.context().close();

      // The chooser, then the main frame's tabs.
      page = await openSignIn(e2e(), locale);
      await submitSignIn(page, parentB.ic, parentB.password);
      await page.getByTestId('switch-account-confirm').waitFor({ timeout: 15_000 });
      await look(page, 'chooser', locale, findings);
      await page.getByTestId('switch-account-confirm').click();
      await page.getByTestId('index-page').waitFor();
      await expect.poll(() => page.getByTestId('school-name').innerText(), { timeout: 15_000 }).not.toBe('');
      await look(page, 'home', locale, findings);
      for (const [tab, shot] of [
        [1, 'chat_list'],
        [3, 'discover'],
        [4, 'profile'],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.waitForTimeout(800);
        await look(page, shot, locale, findings);
      }
      await page.getByTestId('tab-0').click();

      await page.getByTestId('menu-button').click();
      await page.getByTestId('drawer').waitFor();
      await look(page, 'side_menu', locale, findings);
      await page.getByTestId('drawer').getByRole('button').first().click();
      await expect.poll(() => pathOf(page)).toBe('/notification');
      await page.locator('[data-testid^="notification-tile-"]').first().waitFor({ timeout: 15_000 });
      await look(page, 'inbox', locale, findings);
      await back(page);
      await page.getByTestId('index-page').waitFor();

      await page.getByTestId('notice-bar').getByRole('button').first().click();
      await expect.poll(() => pathOf(page)).toBe('/announcement');
      await page.locator('[data-testid^="announcement-tile-"]').first().waitFor({ timeout: 15_000 });
      await look(page, 'announcements', locale, findings);
      await back(page);
      await page.getByTestId('index-page').waitFor();

      // Settings and its pages.
      const settings = async () => {
        await openFromMenu(page, 6);
        await page.getByTestId('settings-list').waitFor();
      };
      await settings();
      await look(page, 'settings', locale, findings);
      for (const [tile, shot, mark] of [
        [0, 'avatar', 'avatar-apply'],
        [3, 'languages', 'language-confirm'],
        [4, 'storage', 'storage-list'],
      ] as const) {
        await page.getByTestId('setting-tile').nth(tile).click();
        await page.getByTestId(mark).waitFor({ timeout: 15_000 });
        await look(page, shot, locale, findings);
        if (shot === 'storage') {
          await page.getByTestId('storage-clear-cache').click();
          await page.getByTestId('clear-cache-clear').waitFor();
          await look(page, 'clear_cache', locale, findings);
          await back(page);
          await page.getByTestId('storage-list').waitFor();
        }
        await back(page);
        await page.getByTestId('settings-list').waitFor();
      }
      await page.getByTestId('setting-tile').nth(2).click();
      await page.getByTestId('update-password-submit').waitFor();
      await look(page, 'password', locale, findings);
      await page.getByTestId('update-password-submit').click();
      await page.getByTestId('error-message-dialog').waitFor();
      await look(page, 'password_dialog', locale, findings);
      await page.context().close();

      // A forced announcement opens the PDF viewer.
      const { db } = e2e().server;
      const reader = addParent(db, { children: 1, agreed: true });
      const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
      addItem(db, 'announcement', reader.childIds[0], now, {
        title: 'Class notes',
        file_path: demoDocument(),
        forced: true,
      });
      page = await e2e().newPage({ path: '/login', storage: stored });
      await e2e().ready(page);
      await submitSignIn(page, reader.ic, reader.password);
      await page.getByTestId('pdf-page').first().waitFor({ timeout: 20_000 });
      await look(page, 'pdf_viewer', locale, findings);
      await page.context().close();

      mkdirSync(`${ARTIFACTS}/${folder}`, { recursive: true });
      writeFileSync(`${ARTIFACTS}/${folder}axe_${locale}.json`, JSON.stringify(findings, null, 1));
      expect(findings).toEqual([]);
    },
    240_000,
  );
});

describe('text on pictures', () => {
  it.each([0, 1, 2])('meets AA contrast on the home tab in theme %i', async (theme) => {
    const page = await signInToFrame(e2e(), parentA);
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: boxKey('themeIndex'),
      value: JSON.stringify(theme),
    });
    await page.reload();
    await expect.poll(() => page.getByTestId('school-name').innerText(), { timeout: 15_000 }).not.toBe('');
    await page.getByTestId('tile-label').first().waitFor();
    const found = await labelContrasts(page);
    expect(found.length).toBeGreaterThanOrEqual(7);
    expect(found.filter((f) => f.ratio < f.need)).toEqual([]);
    await page.context().close();
  });
});
