import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export interface EntrySizes {
  /** The script `index.html` starts, relative to the build folder. */
  entry: string;
  raw: number;
  gzip: number;
  brotli: number;
  /** The other scripts of the build (loaded on demand). */
  chunks: number;
  chunkBytes: number;
}

/** Sizes of the entry script that the exported `index.html` loads, and of the scripts beside it. */
export function entrySizes(dist: string): EntrySizes {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = /<script src="\/([^"]+\.js)"/.exec(html);
  if (!found) throw new Error('no entry script in index.html');
  const entry = found[1];
  const bytes = readFileSync(path.join(dist, entry));
  const jsDir = path.join(dist, path.dirname(entry));
  const others = readdirSync(jsDir).filter((f) => f.endsWith('.js') && f !== path.basename(entry));
  return {
    entry,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes).length,
    chunks: others.length,
    chunkBytes: others.reduce((sum, f) => sum + readFileSync(path.join(jsDir, f)).length, 0),
  };
}

export const formatBytes = (n: number): string =>
  n >= 1e6 ? `${(n / 1e6).toFixed(2)} MB` : `${(n / 1e3).toFixed(0)} KB`;
