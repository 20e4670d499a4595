import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A temporary web build folder for tests: `index.html` and empty files at the given paths. */
export function fakeBuild(html: string, files: readonly string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lv-build-'));
  writeFileSync(path.join(dir, 'index.html'), html);
  for (const f of files) {
    mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    writeFileSync(path.join(dir, f), '');
  }
  return dir;
}
