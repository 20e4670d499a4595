// The web build (made by the global setup) against its size before the text
// fonts and the redrawn artwork were added.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { WEB_DIR } from './lib/harness';

/**
 * Measured on the build of the commit before the `Lorvane` fonts (799f441),
 * precompressed copies left out: the whole build, and the app's own pictures
 * and fonts in it (`assets/assets/`).
 */
const BEFORE = { total: 39_723_445, ownAssets: 597_672 };

/** The bytes of the files under `dir`, without the .br and .gz copies the server sends instead. */
function bytesUnder(dir: string): number {
  let sum = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sum += bytesUnder(file);
    else if (!/\.(br|gz)$/.test(entry.name)) sum += statSync(file).size;
  }
  return sum;
}

describe('the web build', () => {
  it('stays within 10 % of its size before the fonts and artwork', () => {
    const total = bytesUnder(WEB_DIR);
    const ownAssets = bytesUnder(path.join(WEB_DIR, 'assets', 'assets'));
    expect(total).toBeLessThanOrEqual(BEFORE.total * 1.1);
    // The fonts and pictures alone add less than a tenth of the build before them.
    expect(ownAssets - BEFORE.ownAssets).toBeLessThanOrEqual(BEFORE.total * 0.1);
  });
});
