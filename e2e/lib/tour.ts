// Shared steps of the screen tours: a screenshot and an axe-core check per screen,
// the findings of a tour written beside the screenshots.
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

import { axeFindings, type Finding } from './axe';
import { ARTIFACTS } from './browser';
import type { E2E } from './harness';

export const LOCALES = ['en_US', 'zh_CN', 'ms_MY'] as const;
export type Locale = (typeof LOCALES)[number];

/** LV_SHOTS=name starts the names of the screenshots and findings with "name_". */
const prefix = process.env.LV_SHOTS ? `${process.env.LV_SHOTS}_` : '';

/** A tour's budget: sign-ins and a dozen screens on a loaded machine. */
export const TOUR_TIMEOUT_MS = 240_000;

export const BACK = /^(Back|返回|Kembali)$/;

export interface Tour {
  readonly locale: Locale;
  /** Saves a screenshot `e2e/artifacts/tour_<shot>_<locale>.png` and checks the page with axe-core. */
  look(page: Page, shot: string): Promise<void>;
  /** Writes the findings to `axe_<area>_<locale>.json` and expects none. */
  finish(): void;
}

export function tour(e2e: () => E2E, area: string, locale: Locale): Tour {
  const findings: Finding[] = [];
  return {
    locale,
    async look(page, shot) {
      // Pictures that are still decoding draw blank.
      await page.waitForTimeout(400);
      await e2e().screenshot(page, `${prefix}tour_${shot}_${locale}`);
      findings.push(...(await axeFindings(page, `${shot} (${locale})`)));
    },
    finish() {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(`${ARTIFACTS}/${prefix}axe_${area}_${locale}.json`, JSON.stringify(findings, null, 1));
      expect(findings).toEqual([]);
    },
  };
}

/** Presses the first back button on the screen by its translated name. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: BACK }).first().click();
}

/** Opens the side menu and taps its entry: the `entry`th one, or the one named `entry`. */
export async function openFromMenu(page: Page, entry: number | string): Promise<void> {
  await page.getByTestId('menu-button').click();
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  const buttons =
    typeof entry === 'number'
      ? drawer.getByRole('button').nth(entry)
      : drawer.getByRole('button', { name: entry, exact: true }).first();
  await buttons.click();
}
