import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { ANNOUNCEMENTS, DEMO_ACCOUNTS } from '../server/seed/demo_data';
import { en_US } from '../src/res/string_res/en_US';
import { ms_MY } from '../src/res/string_res/ms_MY';
import { zh_CN } from '../src/res/string_res/zh_CN';
import { setupE2E } from './lib/harness';
import { signInToFrame } from './lib/sign_in';

const e2e = setupE2E();
const parentA = DEMO_ACCOUNTS.find((a) => a.key === 'A')!;

type Locale = 'en_US' | 'zh_CN' | 'ms_MY';
const TABLES: Record<Locale, Record<string, string>> = { en_US, zh_CN, ms_MY };
/**
 * The side menu is still in the old language when this entry is looked up, so the pattern accepts
 * all three names.
 */
const SETTINGS = /Settings|设置|Tetapan/;

/** The texts of the home tab that come from the app and from the stand-in, in one language. */
const homeTexts = (locale: Locale): string[] => [
  ...['celebration', 'homeTitle1', 'homeTitle2'].map((k) => TABLES[locale][k]),
  TABLES[locale].homeTitle3.split('\n')[0],
];
const noticeTitles = (locale: Locale): string[] => ANNOUNCEMENTS.map((a) => a.$t[locale]);

async function switchTo(page: Page, locale: Locale): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer').getByRole('button').filter({ hasText: SETTINGS }).first().click();
  await page.getByTestId('settings-list').waitFor();
  await page.getByTestId('setting-tile').nth(3).click();
  await page.getByTestId(`language-${locale}`).click();
  await page.getByTestId('language-confirm').click();
  await page.getByTestId('settings-list').waitFor();
  await page.getByRole('button', { name: TABLES[locale].back, exact: true }).click();
  await page.getByTestId('index-page').waitFor();
}

describe('the home tab after a language switch', () => {
  it('redraws every text, the notice bar and the celebration banner included', async () => {
    const page = await signInToFrame(e2e(), parentA);
    const home = page.getByTestId('home-list');
    const notices = page.getByTestId('notice-carousel');
    // Sign-in gets no locale here and the browser context runs in en-US, so English is what the
    // first switch must clear away.
    let previous: Locale = 'en_US';
    for (const locale of ['zh_CN', 'ms_MY'] as const) {
      await switchTo(page, locale);
      await expect.poll(() => home.innerText(), { timeout: 10_000 }).toContain(homeTexts(locale)[0]);
      const text = (await home.innerText()).replace(/\u200b/g, '').toLowerCase();
      for (const t of homeTexts(locale)) expect(text).toContain(t.toLowerCase());
      for (const t of homeTexts(previous)) expect(text).not.toContain(t.toLowerCase());
      await expect
        .poll(async () => {
          // One matching title is enough, as the carousel need not show every notice at once; both
          // answers come from the same reading.
          const shown = (await notices.innerText()).replace(/\u200b/g, '');
          return [
            noticeTitles(locale).some((t) => shown.includes(t)),
            noticeTitles(previous).some((t) => shown.includes(t)),
          ];
        })
        .toEqual([true, false]);
      await e2e().screenshot(page, `home_${locale}`);
      previous = locale;
    }
    expect(e2e().errorsOf(page)).toEqual([]);
  });
});
