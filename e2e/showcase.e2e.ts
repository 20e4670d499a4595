import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { MediaStore } from '../server/media_store';
import { setupE2E } from './lib/harness';
import { ensureShowcaseBuild, SHOWCASE_DIR } from './lib/showcase_build';

// The shared overlays that no built screen opens yet, drawn by the showcase build.
const e2e = setupE2E({ webDir: SHOWCASE_DIR, build: ensureShowcaseBuild });

async function show(query: string): Promise<Page> {
  const page = await e2e().newPage({ path: `/?${query}` });
  await e2e().ready(page);
  return page;
}

const outcomeOf = (page: Page) => page.getByTestId('showcase-outcome');

/** The largest medium the stand-in stores, as the app keeps its path (with md5, name and length). */
function largestMedium(): { storedPath: string; originalName: string; size: number } {
  // An empty media table gives undefined here and the reads below would throw, so the seed must
  // hold at least one medium.
  const row = e2e()
    .server.db.prepare('SELECT path, md5, original_name, size FROM media ORDER BY size DESC LIMIT 1')
    .get() as { path: string; md5: string; original_name: string; size: number };
  return {
    storedPath: MediaStore.storedPathOf(row.path, row.md5, row.original_name, row.size),
    originalName: row.original_name,
    size: row.size,
  };
}

it('draws the confirmation dialog; "Cancel" closes it without the action, "Confirm" runs it', async () => {
  const page = await show('show=confirmation');
  const dialog = page.getByTestId('my-confirmation-dialog');
  await dialog.waitFor();
  await expect(dialog.getByText('Are you sure you want to submit?').isVisible()).resolves.toBe(true);
  await e2e().screenshot(page, 'showcase_confirmation');

  await dialog.getByTestId('dialog-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  // The outcome is written from the confirm callback, so an empty text shows that "Cancel" did not
  // run it.
  expect(await outcomeOf(page).textContent()).toBe('');

  // The address bar now shows the route alone, so the showcase is opened again by its query.
  await page.goto('/?show=confirmation');
  // The full page load also resets the showcase's module-level flag, which would otherwise stop a
  // second overlay from opening.
  await dialog.waitFor();
  await dialog.getByTestId('dialog-main').click();
  await dialog.waitFor({ state: 'detached' });
  expect(await outcomeOf(page).textContent()).toBe('confirmed');
  expect(e2e().errorsOf(page)).toEqual([]);
});

it('draws the date sheet on its start date and hands that date to "Confirm"', async () => {
  const page = await show('show=date-picker');
  const sheet = page.getByTestId('date-picker-sheet');
  await sheet.waitFor();
  await expect(sheet.getByText('Date', { exact: true }).isVisible()).resolves.toBe(true);
  await e2e().screenshot(page, 'showcase_date_picker');

  await page.getByTestId('date-picker-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  // The wheels are left untouched, so this is the start date itself; its month index 4 prints as
  // 05.
  expect(await outcomeOf(page).textContent()).toBe('date 2024-05-15');
  expect(e2e().errorsOf(page)).toEqual([]);
});

it('draws the download sheet mid-way through a stored medium, then saves the whole file', async () => {
  const { storedPath, originalName, size } = largestMedium();
  // An empty "show" opens no overlay, which gives a loaded page whose network can be slowed before
  // the download begins.
  const page = await show('show=');
  // Slow the transfer so the ring is caught between its ends.
  const cdp = await page.context().newCDPSession(page);
  const throttle = (bytesPerSecond: number) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: -1,
    });
  // At this rate a file of 300,000 bytes takes about ten seconds, leaving some six seconds between
  // 30 and 90 percent.
  await throttle(30_000);
  await page.goto(`/?show=download&path=${encodeURIComponent(storedPath)}`);
  const sheet = page.getByTestId('download-page');
  await sheet.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      // A missing element or empty text parses to NaN, which fails both comparisons, so the wait
      // goes on.
      const percent = parseFloat(
        document.querySelector('[data-testid="download-percent"]')?.textContent ?? '',
      );
      return percent >= 30 && percent < 90;
    },
    undefined,
    { timeout: 20_000 },
  );
  // The expected size comes from the address's "filelength".
  expect(await page.getByTestId('download-size').textContent()).toBe(`${(size / 1024).toFixed(2)}kB`);
  await e2e().screenshot(page, 'showcase_download');

  // A throughput of -1 lifts the limit, and the rest of the file arrives at full speed.
  await throttle(-1);
  await sheet.waitFor({ state: 'detached', timeout: 20_000 });
  expect(await outcomeOf(page).textContent()).toBe(`saved /documents/showcase-${originalName}`);
  expect(e2e().errorsOf(page)).toEqual([]);
});
