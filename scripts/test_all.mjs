#!/usr/bin/env node
// Runs every check of the project and ends with one line "N passed, N failed".
// Typecheck, lint and the import rules count as one check each; the test
// runners count their tests (a file that fails to load counts as one failure).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * One level above this script's folder, so the checks run in the project root wherever the command
 * is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A new folder for each run, so a report left by an earlier run can't be counted. main() removes
 * it after the last stage has been read.
 */
const tmp = mkdtempSync(path.join(os.tmpdir(), 'lorvane-test-'));
const STAGE_TIMEOUT_MS = 15 * 60 * 1000;

/** Runs a command, collecting its output; resolves with the exit code (124 on time-out). */
function exec(cmd, args, env = {}) {
  // This promise is never rejected: a command that can't start resolves with 127 and one ended by
  // a signal with 124, so callers need no catch.
  return new Promise((resolve) => {
    const started = Date.now();
    // Being detached makes the child the leader of its own process group, which the time-out needs
    // to reach the processes that npx or npm start.
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    const timer = setTimeout(() => {
      out.push(Buffer.from(`\n[timed out after ${STAGE_TIMEOUT_MS / 60000} min]\n`));
      try {
        // The negative pid addresses the whole group. The empty catch covers a group that has
        // already ended.
        process.kill(-child.pid, 'SIGKILL');
      } catch {}
    }, STAGE_TIMEOUT_MS);
    // Can be called for both "error" and "close"; the first call settles the promise and a later
    // one changes nothing.
    const finish = (code) => {
      clearTimeout(timer);
      resolve({ code, output: Buffer.concat(out).toString(), seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (e) => {
      out.push(Buffer.from(String(e)));
      finish(127);
    });
    child.on('close', (code, signal) => finish(signal ? 124 : (code ?? 1)));
  });
}

/** Pass/fail counts from a Jest-shaped JSON report (Vitest writes the same shape). */
function countsFromReport(file, exitCode) {
  if (!existsSync(file)) return { passed: 0, failed: 1, note: 'no report written' };
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    let failed = r.numFailedTests ?? 0;
    // A file that broke while loading has no failed assertion to count, so it adds one: two failed
    // tests and one such file give 3.
    for (const suite of r.testResults ?? []) {
      const failedInSuite = (suite.assertionResults ?? []).filter((a) => a.status === 'failed').length;
      if (suite.status === 'failed' && failedInSuite === 0) failed += 1;
    }
    // A runner can exit with an error although its report lists no failure; that still has to
    // count as one.
    if (exitCode !== 0 && failed === 0) failed = 1;
    return { passed: r.numPassedTests ?? 0, failed };
  } catch (e) {
    return { passed: 0, failed: 1, note: `unreadable report: ${e.message}` };
  }
}

/**
 * Returns a function that starts the command when called, and turns its exit code into one pass or
 * one failure.
 */
const check = (name, cmd, args) => async () => {
  const r = await exec(cmd, args);
  return { name, ...r, passed: r.code === 0 ? 1 : 0, failed: r.code === 0 ? 0 : 1 };
};

const runner = (name, cmd, args, report) => async () => {
  const r = await exec(cmd, args);
  return { name, ...r, ...countsFromReport(report, r.code) };
};

/**
 * Gives null on success, or a ready failure result under the name of the e2e stage it prevents.
 * tsx loads the TypeScript module, which this plain script can't import by itself. Errors are
 * caught here, so main() can leave the promise waiting while other checks run.
 */
async function webBuild() {
  const started = Date.now();
  try {
    const { tsImport } = await import('tsx/esm/api');
    const { ensureWebBuild } = await tsImport(
      pathToFileURL(path.join(root, 'scripts', 'web_build.ts')).href,
      import.meta.url,
    );
    await ensureWebBuild({ root, env: null });
    return null;
  } catch (e) {
    return {
      name: 'e2e',
      code: 1,
      output: `web build: ${e.message}`,
      seconds: (Date.now() - started) / 1000,
      passed: 0,
      failed: 1,
    };
  }
}

const vitestJson = path.join(tmp, 'vitest.json');
const jestJson = path.join(tmp, 'jest.json');
const e2eJson = path.join(tmp, 'e2e.json');

/**
 * A passing stage shows its last eight lines, a failing one its full output.
 */
function print(result) {
  const status = result.failed === 0 ? 'ok' : 'FAILED';
  console.log(
    `\n── ${result.name}: ${status} (${result.passed} passed, ${result.failed} failed, ${result.seconds.toFixed(1)} s)`,
  );
  const lines = result.output.trimEnd().split('\n');
  console.log((result.failed === 0 ? lines.slice(-8) : lines).join('\n'));
  if (result.note) console.log(`[${result.note}]`);
}

async function main() {
  const started = Date.now();
  const results = [];
  // Called as each stage ends, so the summary lists the parallel stages in the order they
  // finished.
  const collect = (r) => {
    print(r);
    results.push(r);
    return r;
  };

  // Independent single-threaded checks run beside the unit tests and the web build.
  const first = [
    check('typecheck', 'npm', ['run', '--silent', 'typecheck'])().then(collect),
    check('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])().then(collect),
    check('deps', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs'])().then(collect),
    runner(
      'vitest',
      'npx',
      [
        'vitest',
        'run',
        '--passWithNoTests',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${vitestJson}`,
      ],
      vitestJson,
    )().then(collect),
  ];
  const build = webBuild();
  await Promise.all(first);
  const buildFailure = await build;

  // Starts after the parallel checks and the web build have ended, so it doesn't compete with
  // them.
  collect(await runner('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`], jestJson)());
  // Without a web build the browser tests are not started; the failure of the build is counted in
  // their place.
  if (buildFailure) collect(buildFailure);
  else
    collect(
      await runner(
        'e2e',
        'node',
        [
          'e2e/run.mjs',
          '--passWithNoTests',
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${e2eJson}`,
        ],
        e2eJson,
      )(),
    );

  rmSync(tmp, { recursive: true, force: true });
  console.log('\n── summary');
  for (const r of results)
    console.log(
      `${r.name.padEnd(10)} ${String(r.passed).padStart(5)} passed ${String(r.failed).padStart(4)} failed  ${r.seconds.toFixed(1).padStart(6)} s`,
    );
  console.log(`total time ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  // The exit code follows the total, so one failed stage fails the whole run.
  process.exit(failed === 0 ? 0 : 1);
}

main();
