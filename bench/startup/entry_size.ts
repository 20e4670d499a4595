import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { startScriptsOf } from '../../scripts/start_shell';

export interface EntrySizes {
  /** The scripts `index.html` starts, relative to the build folder. */
  entry: string[];
  raw: number;
  gzip: number;
  brotli: number;
  /** The main script alone (the app's own code and most libraries). */
  mainRaw: number;
  /** The other scripts of the build (loaded on demand). */
  chunks: number;
  chunkBytes: number;
}

/** Sizes of the scripts that the exported `index.html` loads together, and of the scripts beside them. */
export function entrySizes(dist: string): EntrySizes {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = startScriptsOf(html).map((src) => src.replace(/^\//, ''));
  if (entry.length === 0) throw new Error('no entry script in index.html');
  const files = entry.map((e) => readFileSync(path.join(dist, e)));
  const bytes = Buffer.concat(files);
  const jsDir = path.join(dist, path.dirname(entry[0]));
  const started = new Set(entry.map((e) => path.basename(e)));
  const others = readdirSync(jsDir).filter((f) => f.endsWith('.js') && !started.has(f));
  return {
    entry,
    raw: bytes.length,
    mainRaw: Math.max(...files.map((f) => f.length)),
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes).length,
    chunks: others.length,
    chunkBytes: others.reduce((sum, f) => sum + readFileSync(path.join(jsDir, f)).length, 0),
  };
}

export const formatBytes = (n: number): string =>
  n >= 1e6 ? `${(n / 1e6).toFixed(2)} MB` : `${(n / 1e3).toFixed(0)} KB`;
