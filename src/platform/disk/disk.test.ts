/*
 * Checks the disk figures from the real file system and from values fixed by a test, then which
 * inputs megabytesOf refuses.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { disk, setDiskSpaceForTests } from './disk';
import { megabytesOf } from './types';

describe('disk', () => {
  // The fixed figures are module state and would leak into the next test without this reset.
  afterEach(() => setDiskSpaceForTests(null));

  it('reports the real disk with free space within the total', async () => {
    const [free, total] = [await disk.freeSpaceMb(), await disk.totalSpaceMb()];
    expect(total).toBeGreaterThan(0);
    expect(free).toBeGreaterThanOrEqual(0);
    expect(free!).toBeLessThanOrEqual(total!);
  });

  it('reports the figures a test fixes, including unknown ones', async () => {
    // The null total shows that a fixed unknown does not fall back to the real disk.
    setDiskSpaceForTests({ freeMb: 2048, totalMb: null });
    expect(await disk.freeSpaceMb()).toBe(2048);
    expect(await disk.totalSpaceMb()).toBeNull();
  });

  it.each([
    [1048576 * 3, 3],
    [-1, null],
    [Number.NaN, null],
    [undefined, null],
  ])('megabytesOf(%s) is %s', (bytes, mb) => {
    expect(megabytesOf(bytes)).toBe(mb);
  });
});
