/*
 * Compares the incremental MD5 with known digests and with Node's own implementation, however the
 * input is split.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { Md5, md5OfChunks } from './md5';

const reference = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

describe('Md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('digests %j', (text, hex) => {
    expect(new Md5().update(new TextEncoder().encode(text)).hex()).toBe(hex);
  });

  it('matches node:crypto for many sizes split at random points', () => {
    // MD5 pads with at least one byte plus an 8-byte length to fill 64-byte blocks: 55 bytes fit
    // one block (55 + 1 + 8 = 64), while 56 need a second. The fixed sizes lie around such limits.
    const sizes = [1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 4096, 65537];
    for (let i = 0; i < 40; i++) sizes.push(Math.floor(Math.random() * 20000));
    for (const size of sizes) {
      const data = new Uint8Array(randomBytes(size));
      const md5 = new Md5();
      let at = 0;
      while (at < size) {
        const step = 1 + Math.floor(Math.random() * 200);
        // `subarray` clamps its end, so the last step may overshoot; steps are at least 1, so the
        // loop ends.
        md5.update(data.subarray(at, at + step));
        at += step;
      }
      expect(md5.hex(), `size ${size}`).toBe(reference(data));
    }
  });

  it('digests an async stream of chunks', async () => {
    const parts = [randomBytes(100), randomBytes(3), randomBytes(70000)].map((b) => new Uint8Array(b));
    async function* stream() {
      for (const p of parts) yield p;
    }
    expect(await md5OfChunks(stream())).toBe(reference(Buffer.concat(parts)));
  });
});
