/*
 * Runs the `zip` facility on archives written to a temporary folder. Well-formed archives come
 * from fflate and damaged ones mostly from makeZip, whose headers can be made to disagree with the
 * data. Both go through unzipBytes, and failures are told apart by the ZipError's reason.
 */
import { Zip, ZipDeflate, zipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';

import { files } from '../files/files';
import { makeZip } from './testing/make_zip';
import { ZipError } from './types';
import { zip } from './zip';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * 1 << 20 is 1048576 bytes, well above the largest content here (300000), so no case fails on a
 * limit by accident.
 */
const LIMITS = { maxEntries: 10, maxEntryBytes: 1 << 20, maxTotalBytes: 1 << 20 };
let dir = '';

beforeEach(async () => {
  // A new folder name for each test, so output of one cannot satisfy another.
  dir = `${await files.temporaryDir()}/zip-${Math.random().toString(36).slice(2)}`;
});

async function unzipBytes(bytes: Uint8Array, onProgress?: (p: number) => void) {
  await files.writeBytes(`${dir}/a.zip`, bytes);
  return zip.unzip(`${dir}/a.zip`, { ...LIMITS, target: (name) => `${dir}/out/${name}`, onProgress });
}

describe('streaming unzip', () => {
  it('extracts stored and deflated entries exactly, ending its progress at 100', async () => {
    // 6 bytes 50000 times: repetitive text that inflates from far fewer bytes, through many output
    // chunks.
    const big = text('pages '.repeat(50_000));
    const progress: number[] = [];
    const entries = await unzipBytes(
      zipSync({
        'a/stored.txt': [text('kept as is'), { level: 0 }],
        'a/big.txt': big,
        'empty/': new Uint8Array(0),
      }),
      (p) => progress.push(p),
    );
    // "empty/" is a directory, so it is missing from the result.
    expect(entries.map((e) => [e.name, e.size])).toEqual([
      ['a/stored.txt', 10],
      ['a/big.txt', big.length],
    ]);
    expect(await files.readText(`${dir}/out/a/stored.txt`)).toBe('kept as is');
    expect(Buffer.from(await files.readBytes(`${dir}/out/a/big.txt`)).equals(Buffer.from(big))).toBe(true);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
  });

  // The first archive is cut at 35 bytes, 30 of header and 5 of name, so the data is what is
  // missing. The short entry announces 9 bytes and holds 5. The plain text starts with "PK" but
  // differs in its third byte.
  it.each([
    ['a truncated entry', makeZip([{ name: 'a.txt', data: 'hello world' }]).subarray(0, 35), 'truncated'],
    ['a wrong CRC', makeZip([{ name: 'a.txt', data: 'hello', crc: 1 }]), 'badCrc'],
    ['a short entry', makeZip([{ name: 'a.txt', data: 'hello', size: 9 }]), 'badCrc'],
    [
      'a name used twice',
      makeZip([
        { name: 'a.txt', data: 'a' },
        { name: 'a.txt', data: 'b' },
      ]),
      'badEntry',
    ],
    ['a backslash name', makeZip([{ name: '..\\a.txt', data: 'a' }]), 'badEntry'],
    ['plain text', text('PK? not really'), 'notZip'],
  ])('refuses %s', async (_case, bytes, reason) => {
    await expect(unzipBytes(bytes)).rejects.toMatchObject({ reason });
  });

  it('refuses entries whose sizes follow their data rather than misreading them', async () => {
    const chunks: Uint8Array[] = [];
    // The streaming writer emits the header before it knows the sizes, so they follow the data.
    const z = new Zip((err, chunk) => {
      if (!err) chunks.push(chunk);
    });
    const entry = new ZipDeflate('a.txt');
    z.add(entry);
    entry.push(text('streamed'), true);
    z.end();
    const bytes = new Uint8Array(Buffer.concat(chunks));
    // Turns the rejection into a value so that class and reason can both be checked; a success
    // would give an array and fail the first check.
    const failure = await unzipBytes(bytes).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ZipError);
    expect((failure as ZipError).reason).toBe('unsupported');
  });
});
