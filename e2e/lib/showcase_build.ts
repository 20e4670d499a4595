import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../../scripts/web_build';

/** The overlay showcase's web build, apart from the app's. */
export const SHOWCASE_DIR = fileURLToPath(new URL('../../dist-showcase', import.meta.url));

/** Builds the overlay showcase (e2e/showcase) unless an up-to-date build exists; resolves with its folder. */
export function ensureShowcaseBuild(): Promise<string> {
  return ensureWebBuild({
    root: fileURLToPath(new URL('../..', import.meta.url)),
    outDir: 'dist-showcase',
    env: null,
    extraEnv: { LV_SHOWCASE: '1' },
    extraInputs: ['e2e/showcase'],
  });
}
