// Unpacking book archives of 10 MB and 100 MB, stored and deflated: our
// streaming unzipper (CRC-checked, written chunk by chunk) against `unzip -q`,
// with the growth of the process's peak memory while ours runs (aim: flat
// between 10 MB and 100 MB). Run: npx tsx --expose-gc bench/zip/zip_bench.ts
import '../channel/node_suffix_resolution';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { streamingUnzip } from '../../src/platform/zip/streaming_unzip';

const run = promisify(execFile);
const PAGE = 256 * 1024;
const MB = 1024 * 1024;

/** Page bytes that deflate to about half: random runs between repeated ones. */
function pageBytes(seed: number): Uint8Array {
  const out = new Uint8Array(PAGE);
  let x = Math.imul(seed, 2654435761) >>> 0;
  for (let i = 0; i < PAGE; i++) {
    if ((i >> 6) % 2 === 0) {
      x = (Math.imul(x, 1103515245) + 12345) >>> 0;
      out[i] = x >>> 24;
    } else out[i] = i & 0xff;
  }
  return out;
}

/** Writes an archive of `mb` megabytes of pages to `file` with the system's zip (sizes in the headers, as a book server writes them). */
async function writeArchive(file: string, mb: number, deflate: boolean): Promise<void> {
  const pages = `${file}.pages`;
  await mkdir(path.join(pages, 'content'), { recursive: true });
  for (let p = 1; p <= (mb * MB) / PAGE; p++)
    await writeFile(path.join(pages, 'content', `${p}.jpg`), pageBytes(p));
  await run('zip', ['-q', '-r', deflate ? '-6' : '-0', file, 'content'], { cwd: pages });
  await rm(pages, { recursive: true, force: true });
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Time and peak memory growth (resident and heap) of one unpacking by our unzipper. */
async function ours(archive: string, out: string) {
  await rm(out, { recursive: true, force: true });
  gc();
  const base = process.memoryUsage();
  let peakRss = base.rss;
  let peakHeap = base.heapUsed + base.arrayBuffers;
  const sample = setInterval(() => {
    const m = process.memoryUsage();
    peakRss = Math.max(peakRss, m.rss);
    peakHeap = Math.max(peakHeap, m.heapUsed + m.arrayBuffers);
  }, 5);
  const start = performance.now();
  await streamingUnzip(archive, {
    maxEntries: 10_000,
    maxEntryBytes: 64 * MB,
    maxTotalBytes: 1024 * MB,
    target: (name) => path.join(out, name),
  });
  const ms = performance.now() - start;
  clearInterval(sample);
  return { ms, rss: (peakRss - base.rss) / MB, heap: (peakHeap - base.heapUsed - base.arrayBuffers) / MB };
}

async function reference(archive: string, out: string): Promise<number> {
  await rm(out, { recursive: true, force: true });
  const start = performance.now();
  await run('unzip', ['-q', '-o', archive, '-d', out]);
  return performance.now() - start;
}

async function main() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'lv-zip-bench-'));
  try {
    const rows: string[][] = [];
    const fixed = (n: number, d = 1) => n.toFixed(d);
    for (const deflate of [false, true]) {
      for (const mb of [10, 100]) {
        const name = `${deflate ? 'deflated' : 'stored'} ${mb} MB`;
        const archive = path.join(dir, `${deflate ? 'd' : 's'}${mb}.zip`);
        await writeArchive(archive, mb, deflate);
        const size = (await stat(archive)).size / MB;
        // The median of three runs of each.
        const mine = [];
        const theirs = [];
        for (let i = 0; i < 3; i++) {
          mine.push(await ours(archive, path.join(dir, 'ours')));
          theirs.push(await reference(archive, path.join(dir, 'unzip')));
        }
        mine.sort((a, b) => a.ms - b.ms);
        theirs.sort((a, b) => a - b);
        const m = mine[1];
        const t = theirs[1];
        rows.push([
          name,
          fixed(size),
          fixed(m.ms, 0),
          fixed(t, 0),
          fixed(m.ms / t, 2),
          fixed(Math.max(...mine.map((r) => r.rss))),
          fixed(Math.max(...mine.map((r) => r.heap))),
        ]);
        await rm(archive, { force: true });
      }
    }
    const head = [
      'archive',
      'file MB',
      'ours ms',
      'unzip -q ms',
      'ours / unzip',
      'peak RSS growth MB',
      'peak heap growth MB',
    ];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padStart(widths[i])).join('  '));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
