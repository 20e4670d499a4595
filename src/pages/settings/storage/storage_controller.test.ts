/*
 * Runs the storage controller against real files in a fresh temporary root, with the disk size
 * supplied by the test. The first group checks the share arithmetic and a measurement; the second
 * opens settings, storage and the clear-cache page on top of each other and follows a clear back
 * to both controllers. Files root, registry, routes and disk size are state shared by the module,
 * so they are set up again before they are used.
 */
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { setDiskSpaceForTests } from '../../../platform/disk/disk';
import { files, setFilesRootForTests } from '../../../platform/files/files';
import { Nav } from '../../../platform/navigation/nav';
import { find, resetRegistry } from '../../../platform/state/registry';
import { ClearCacheBinding } from '../clear_cache/clear_cache_binding';
import { ClearCacheController } from '../clear_cache/clear_cache_controller';
import { SettingsBinding } from '../settings_binding';
import { SettingsController } from '../settings_controller';
import {
  registerMainFrame,
  type StandInSession,
  startRoutes,
  startStandInSession,
} from '../../../testing/stand_in_session';
import { StorageBinding } from './storage_binding';
import { diskShares, StorageController } from './storage_controller';

const MB = 1048576;
let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
// The supplied disk size outlives a test unless it is taken back here.
afterEach(() => setDiskSpaceForTests(null));

/** A fresh files root holding `bytes` in files at the given paths below the temporary directory. */
async function filesRoot(layout: Record<string, number>): Promise<string> {
  // The root has to be set before temporaryDir is asked, since the layout is written below the
  // path it returns. mkdtempSync makes a new directory on each call, so no bytes of an earlier
  // test are counted.
  setFilesRootForTests(mkdtempSync(join(tmpdir(), 'lv-storage-')));
  const temporary = await files.temporaryDir();
  for (const [path, bytes] of Object.entries(layout)) {
    const file = join(temporary, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, '');
    // Truncating an empty file to a greater length extends it with zeros, which gives files of
    // many megabytes without building their content in memory.
    truncateSync(file, bytes);
  }
  return temporary;
}

describe('disk shares', () => {
  // In the first row the app has 50 of 102400 MB, which rounds to 0.0005 and is raised to 0.01;
  // the rest is 100302 / 102400 = 0.9795, and free space gets what remains, 0.0105. In the last
  // row 0.005 is raised to 0.01 while the other share stays 0.995, so the remainder falls below
  // zero, to -0.005.
  it.each([
    // total, free, app: appRatio, otherRatio, freeRatio
    [100 * 1024 * MB, 2 * 1024 * MB, 50 * MB, 0.01, 0.9795, 0.0105],
    [1000, 500, 250, 0.25, 0.25, 0.5],
    [3, 1, 1, 0.3333, 0.3333, 0.3334],
    [1000, 0, 5, 0.01, 0.995, -0.005],
  ])('total %d, free %d, app %d', (total, free, app, appRatio, otherRatio, freeRatio) => {
    const shares = diskShares(total, free, app);
    expect(shares.appRatio).toBe(appRatio);
    expect(shares.otherRatio).toBe(otherRatio);
    // The free share is left over from a floating-point subtraction and is compared to 10 digits;
    // the other two are read back from 4 decimals and match exactly.
    expect(shares.freeRatio).toBeCloseTo(freeRatio, 10);
  });

  it('measures the disk, the app directories and the caches', async () => {
    // The app's own data adds up to 50 MB: 35 MB here and 15 MB among the documents, the same case
    // as the first row above. The 5 MB in x lie outside the cache directories, so they count for
    // the app but not in the cache total of 30 MB.
    await filesRoot({ 'image_cache/a.jpg': 20 * MB, 'cachedVideoData/v.mp4': 10 * MB, 'x/y.bin': 5 * MB });
    const docs = join(await files.documentsDir(), 'big.bin');
    writeFileSync(docs, '');
    truncateSync(docs, 15 * MB);
    setDiskSpaceForTests({ totalMb: 100 * 1024, freeMb: 2 * 1024 });
    const c = new StorageController();
    expect(c.isLoading).toBe(true);
    await c.getDiskSpaceInfo();
    expect(c.isLoading).toBe(false);
    expect(c.freeSpace).toBe(2048 * MB);
    expect(c.storageList.map((s) => [s.title, s.ratio])).toEqual([
      ['Lorvane Data', 0.01],
      ['Other', 0.9795],
      ['Free Space', expect.closeTo(0.0105, 10)],
    ]);
    expect(c.cachedList.map((i) => [i.title, i.size])).toEqual([
      ['Images', 20 * MB],
      ['Videos', 10 * MB],
      ['Other', 0],
    ]);
    expect(c.calculateTotalCacheSize()).toBe(30 * MB);
  });

  it('still shows the caches when the platform cannot tell the disk size', async () => {
    await filesRoot({ 'image_cache/a.jpg': 7 });
    // One unknown size is enough to leave out the segments, even though the free space is known.
    setDiskSpaceForTests({ totalMb: null, freeMb: 10 });
    const c = new StorageController();
    await c.getDiskSpaceInfo();
    expect([c.isLoading, c.storageList, c.calculateTotalCacheSize()]).toEqual([false, [], 7]);
  });
});

describe('clearing the caches', () => {
  let settings: SettingsController;
  let storage: StorageController;

  beforeEach(async () => {
    await filesRoot({
      'image_cache/a/b.jpg': 1000,
      'cachedVideoData/v.mp4': 2000,
      'video_player_cache/p.bin': 500,
    });
    // Old controllers have to go before the routes build new ones. SettingsController looks up
    // IndexController while it is being built, so the main frame is registered before /settings is
    // opened.
    resetRegistry();
    await registerMainFrame();
    startRoutes({
      '/': null,
      '/settings': () => new SettingsBinding(),
      '/storage': () => new StorageBinding(),
      '/clear-cache': () => new ClearCacheBinding(),
    });
    void Nav.toNamed('/settings');
    settings = find(SettingsController);
    await settings.getDiskSpaceInfo();
    void Nav.toNamed('/storage');
    storage = find(StorageController);
    await storage.getDiskSpaceInfo();
  });

  it('empties the chosen directories and measures both pages again after the deletions', async () => {
    // 3500 bytes / 1024 = 3.418, shown with two decimals.
    expect(settings.calculateTotalCacheSize()).toBe('3.42kB');
    // Not awaited yet: the promise settles only after the clear-cache page has been left, so
    // waiting here would hang the test.
    const tap = storage.handleClearCacheButtonTap();
    const page = find(ClearCacheController);
    expect([page.checkIsSelectedAll(), page.calculateSelectedTotalSize()]).toEqual([true, 3500]);
    // Everything starts out chosen; a tap on the videos takes their 2000 bytes off the 3500.
    page.onTap(page.cachedItems[1]);
    expect([page.checkIsSelectedAll(), page.calculateSelectedTotalSize()]).toEqual([false, 1500]);
    await page.handleClearCache();
    // Both pages are measured again inside this promise, after the route has returned its result,
    // so the sizes below are settled only from here on.
    await tap;
    expect(Nav.currentRoute).toBe('/storage');
    expect(storage.cachedList.map((i) => i.size)).toEqual([0, 2000, 0]);
    expect(settings.calculateTotalCacheSize()).toBe('1.95kB');
    // The directories stay.
    expect(await files.exists(`${await files.temporaryDir()}/image_cache/a`)).toBe(true);
  });

  it('does nothing with nothing chosen, and leaving by back measures nothing', async () => {
    const tap = storage.handleClearCacheButtonTap();
    const page = find(ClearCacheController);
    page.selectOrDeselectAll();
    expect(page.selectedItems).toEqual([]);
    await page.handleClearCache();
    expect(Nav.currentRoute).toBe('/clear-cache');
    page.selectOrDeselectAll();
    expect(page.checkIsSelectedAll()).toBe(true);
    // Deleted without the controller knowing: a new measurement would give 0 for the videos, so
    // the 2000 below shows that going back started none.
    await files.remove(`${await files.temporaryDir()}/cachedVideoData/v.mp4`);
    Nav.back();
    await tap;
    expect(storage.cachedList.map((i) => i.size)).toEqual([1000, 2000, 500]);
  });
});
