import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export const CHROMIUM = process.env.LV_CHROMIUM || '/usr/bin/chromium';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** The phone the app is designed for: 393 × 830 logical pixels. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 393, height: 830 },
  deviceScaleFactor: 1,
  hasTouch: true,
  reducedMotion: 'reduce',
  locale: 'en-US',
  // The stand-in writes its times in this machine's zone, so the browser shares it.
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
};

export const ARTIFACTS = fileURLToPath(new URL('../artifacts', import.meta.url));

/** `extraArgs` adds switches such as Chromium's fake camera and microphone. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: [...FLAGS, ...extraArgs] });
}

/** Saves a screenshot of the viewport as `e2e/artifacts/<name>.png`; resolves with its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(ARTIFACTS, `${name.replace(/[^a-zA-Z0-9_-]+/g, '_')}.png`);
  await mkdir(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
