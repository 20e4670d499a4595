import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../../scripts/web_build';

/** Builds the web app once per run unless an up-to-date build exists (any inlined settings). */
export default async function setup(): Promise<void> {
  await ensureWebBuild({ root: fileURLToPath(new URL('../..', import.meta.url)), env: null });
}
