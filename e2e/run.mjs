#!/usr/bin/env node
// Runs the browser tests (e2e/**/*.e2e.ts) with Vitest; extra arguments go to Vitest.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Derived from the script's own location, so the working directory of the caller does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const chromium = process.env.LV_CHROMIUM || '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}; run "node scripts/ensure_system.mjs" first.`);
  process.exit(1);
}

const child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
// A child ended by a signal closes with a null code, so that case exits 1; otherwise Vitest's own
// status passes through.
child.on('close', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
