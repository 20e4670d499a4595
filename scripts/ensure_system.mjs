#!/usr/bin/env node
// Makes sure the machine has what the app's build and tests need: Debian's
// Chromium, FFmpeg and CJK fonts, and node_modules matching package-lock.json.
// With --check it only reports what is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const checkOnly = process.argv.includes('--check');
/**
 * Each `present` is a function so that nothing is probed until the filter below calls it. Chromium
 * is looked for as a file, at `LV_CHROMIUM` when that is set, rather than as a Debian package.
 */
const SYSTEM_PACKAGES = [
  { name: 'chromium', present: () => existsSync(process.env.LV_CHROMIUM || '/usr/bin/chromium') },
  { name: 'ffmpeg', present: () => onPath('ffmpeg') },
  { name: 'fonts-noto-cjk', present: () => debInstalled('fonts-noto-cjk') },
];

/**
 * `command -v` is built into the shell, so it has to run through `sh`; exit status 0 means the
 * command was found.
 */
function onPath(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

/**
 * An unknown package makes `dpkg-query` exit with an error, which throws and gives false. The
 * status text is checked too, because a removed package whose configuration remains is still
 * listed, as `deinstall ok config-files`.
 */
function debInstalled(name) {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).includes(
      'install ok installed',
    );
  } catch {
    return false;
  }
}

/**
 * A failed command ends the whole script, so later steps can rely on earlier ones. `status` is
 * null when a signal killed the command, which also counts as failure.
 */
function run(cmd, args, env = {}) {
  console.log(`$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`${cmd} failed (exit ${r.status ?? r.signal})`);
    process.exit(1);
  }
}

/**
 * A missing file gives 0, older than any real file, so the comparison below needs no separate
 * case.
 */
function mtime(p) {
  return existsSync(p) ? statSync(p).mtimeMs : 0;
}

const missing = SYSTEM_PACKAGES.filter((p) => !p.present()).map((p) => p.name);
if (missing.length > 0) {
  // `process.getuid` does not exist on Windows, where the user therefore counts as not root.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (checkOnly || !isRoot) {
    console.error(`Missing system packages: ${missing.join(' ')}`);
    console.error('Install them as root with:');
    console.error(
      '  apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium ffmpeg fonts-noto-cjk',
    );
    process.exit(1);
  }
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first, since `install` looks up its packages in them.
  run('apt-get', ['update'], env);
  run('apt-get', ['install', '-y', 'chromium', 'ffmpeg', 'fonts-noto-cjk'], env);
}

// npm records the installed tree in node_modules/.package-lock.json.
const installedAt = mtime(path.join(root, 'node_modules', '.package-lock.json'));
// With an install recorded at 1000 and a lock file changed at 2000, `npm ci` runs; equal times
// count as current.
if (installedAt === 0 || installedAt < mtime(path.join(root, 'package-lock.json'))) {
  if (checkOnly) {
    console.error('node_modules is missing or older than package-lock.json; run: npm ci');
    process.exit(1);
  }
  run('npm', ['ci']);
}
