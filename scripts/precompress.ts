import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files a browser takes compressed; pictures are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|html|css|json|wasm|ttf|svg|txt)$/;
const MIN_BYTES = 1024;
/** Above this size (the FFmpeg engine) a faster, lighter compression keeps the build short. */
const LARGE_BYTES = 4 * 1024 * 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) yield* filesUnder(p);
    else yield p;
  }
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file of the build that
 * they make smaller, for a server to send as they stand. Resolves with how many files.
 */
export function writeCompressed(outDir: string): number {
  let count = 0;
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const large = bytes.length > LARGE_BYTES;
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: large ? 4 : 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: large ? 6 : 9 });
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    count++;
  }
  return count;
}
