import { copyFileSync, existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../../scripts/web_build';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The overlay showcase's web build, apart from the app's. */
export const SHOWCASE_DIR = fileURLToPath(new URL('../../dist-showcase', import.meta.url));

const LOCK = path.join(ROOT, '.dist-showcase.lock');
const STALE_LOCK_MS = 15 * 60_000;

/** Runs `work` while holding a lock folder, so test files of parallel workers build one at a time. */
async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      if (existsSync(LOCK) && Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS)
        rmSync(LOCK, { recursive: true, force: true });
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Builds the overlay showcase (e2e/showcase) unless an up-to-date build exists; resolves with its
 * folder. CanvasKit's wasm, which only the showcase's page-curl harness draws with, is served from
 * it at "/canvaskit/canvaskit.wasm" (the app's own web build draws with Canvas 2D).
 */
export function ensureShowcaseBuild(): Promise<string> {
  return withBuildLock(async () => {
    const dir = await ensureWebBuild({
      root: ROOT,
      outDir: 'dist-showcase',
      env: null,
      extraEnv: { LV_SHOWCASE: '1' },
      extraInputs: ['e2e/showcase'],
    });
    const wasm = path.join(dir, 'canvaskit', 'canvaskit.wasm');
    if (!existsSync(wasm)) {
      mkdirSync(path.dirname(wasm), { recursive: true });
      copyFileSync(path.join(ROOT, 'node_modules', 'canvaskit-wasm', 'bin', 'full', 'canvaskit.wasm'), wasm);
    }
    return dir;
  });
}
