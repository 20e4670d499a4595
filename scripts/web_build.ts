import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyPublicLibraries } from './copy_public_libraries';
import { writeCompressed } from './precompress';
import { addPreloadLinks } from './preload_links';
import { addStartShell } from './start_shell';

/** Build-time settings of the web bundle (inlined as `process.env.EXPO_PUBLIC_*`). */
export type WebBuildEnv = Record<`EXPO_PUBLIC_${string}`, string>;

export interface WebBuildOptions {
  /** Project root; the current directory when not given. */
  root?: string;
  /** Output folder, relative to the root or absolute. */
  outDir?: string;
  /** Settings to inline. `null` accepts an up-to-date build made with any settings. */
  env?: WebBuildEnv | null;
  /** Further variables of the build process only (not inlined, not stamped), such as LV_SHOWCASE. */
  extraEnv?: Record<string, string>;
  /** Further paths, relative to the root, whose changes make the build stale. */
  extraInputs?: string[];
  force?: boolean;
}

const STAMP = '.lorvane_build.json';
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  // The steps after the export (preload links, the sign-in shell).
  'scripts',
];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(p)) {
    if (/\.test\.tsx?$/.test(name)) continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

function readStamp(file: string): { env: WebBuildEnv; builtAt: number } | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function sameEnv(a: WebBuildEnv, b: WebBuildEnv): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof WebBuildEnv>;
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
}

/**
 * Exports the web app with Metro unless the output is newer than every input
 * and was built with the same settings. Resolves with the output folder.
 */
export async function ensureWebBuild(opts: WebBuildOptions = {}): Promise<string> {
  const root = path.resolve(opts.root ?? process.cwd());
  copyPublicLibraries(root);
  const outDir = path.resolve(root, opts.outDir ?? 'dist');
  const stampFile = path.join(outDir, STAMP);
  const env = opts.env === undefined ? {} : opts.env;
  const stamp = readStamp(stampFile);
  const inputs = [...INPUTS, ...(opts.extraInputs ?? [])];
  const inputsAt = Math.max(...inputs.map((p) => newestMtime(path.join(root, p))));
  const fresh =
    stamp !== null &&
    existsSync(path.join(outDir, 'index.html')) &&
    stamp.builtAt >= inputsAt &&
    (env === null || sameEnv(stamp.env, env));
  if (fresh && !opts.force) return outDir;

  const builtEnv = env ?? {};
  const startedAt = Date.now();
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const k of Object.keys(childEnv)) if (k.startsWith('EXPO_PUBLIC_')) delete childEnv[k];
  // The tests' showcase switch reaches only a build that asks for it.
  delete childEnv.LV_SHOWCASE;
  Object.assign(childEnv, opts.extraEnv, builtEnv);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', path.relative(root, outDir) || '.'];
  const output: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d: Buffer) => output.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => output.push(d.toString()));
    child.on('error', reject);
    child.on('close', (c) => resolve(c ?? 1));
  });
  if (code !== 0) throw new Error(`web build failed (exit ${code}):\n${output.join('').slice(-4000)}`);
  addPreloadLinks(outDir);
  addStartShell(outDir);
  writeCompressed(outDir);
  writeFileSync(stampFile, JSON.stringify({ env: builtEnv, builtAt: startedAt }));
  return outDir;
}
