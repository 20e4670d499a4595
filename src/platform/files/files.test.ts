/*
 * Exercises the file operations against a real temporary directory, from single reads and writes
 * to trees, refusals and streaming. The root is set once before the tests and deleted after them,
 * so files written by one test are still there for the next; each test therefore works under names
 * of its own. Results are checked through the same operations that are under test, not by looking
 * at the disk directly.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { files, setFilesRootForTests } from './files';
import { DEFAULT_CHUNK_SIZE } from './types';

const root = mkdtempSync(join(tmpdir(), 'lv-files-test-'));
/**
 * Filled in by beforeAll, so it may be read inside tests but not while they are being declared.
 */
let docs = '';

beforeAll(async () => {
  // Must precede the first directory request, which would otherwise settle on a different root.
  setFilesRootForTests(root);
  docs = await files.documentsDir();
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const bytes = (...values: number[]) => new Uint8Array(values);

describe('files', () => {
  it('gives three separate directories that exist, and no external one', async () => {
    const dirs = [docs, await files.temporaryDir(), await files.supportDir()];
    // A set drops duplicates, so a size of 3 proves that no two directories share a path.
    expect(new Set(dirs).size).toBe(3);
    for (const dir of dirs) expect((await files.stat(dir)).isDirectory).toBe(true);
    expect(await files.externalDir()).toBeNull();
  });

  it('writes, appends, reads and stats files, making parent folders', async () => {
    const text = `${docs}/notes/a/hello.txt`;
    // The 'é' takes two bytes in UTF-8, so a mismatch between the encodings of writing and reading
    // would show.
    await files.writeText(text, 'héllo');
    expect(await files.readText(text)).toBe('héllo');
    const bin = `${docs}/notes/bin`;
    await files.writeBytes(bin, bytes(1, 2));
    await files.appendBytes(bin, bytes(3));
    // Neither the file nor its folder exists yet: appending has to create both.
    await files.appendBytes(`${docs}/notes/new/appended`, bytes(9));
    expect(await files.readBytes(bin)).toEqual(bytes(1, 2, 3));
    expect(await files.readBytes(`${docs}/notes/new/appended`)).toEqual(bytes(9));
    const stat = await files.stat(bin);
    expect(stat).toMatchObject({ exists: true, isDirectory: false, size: 3 });
    // A minute of slack allows for coarse file times, while a value in seconds instead of
    // milliseconds would still fail.
    expect(stat.modifiedAt).toBeGreaterThan(Date.now() - 60_000);
    expect(await files.stat(`${docs}/none`)).toEqual({
      exists: false,
      isDirectory: false,
      size: 0,
      modifiedAt: 0,
    });
    // The names come back sorted and without their folder; 'new' is there because the append above
    // made it.
    expect(await files.list(`${docs}/notes`)).toEqual(['a', 'bin', 'new']);
    await expect(files.readText(`${docs}/none`)).rejects.toThrow();
  });

  it('writes a file in chunks through a writer, emptying what was there', async () => {
    const path = `${docs}/writer/out.bin`;
    // Six old bytes against three new ones: a writer that did not empty the file would leave 9s at
    // the end.
    await files.writeBytes(path, bytes(9, 9, 9, 9, 9, 9));
    const writer = await files.openWriter(path);
    await writer.write(bytes(1, 2));
    await writer.write(bytes(3));
    await writer.close();
    expect(await files.readBytes(path)).toEqual(bytes(1, 2, 3));
  });

  it('copies and moves files and trees, replacing the target', async () => {
    const tree = `${docs}/tree`;
    await files.writeText(`${tree}/x.txt`, 'x');
    await files.writeText(`${tree}/sub/y.txt`, 'yy');
    // Sits in the target beforehand; it would survive if copying merged the trees instead of
    // replacing the target.
    await files.writeText(`${docs}/copy/stale.txt`, 'old');

    await files.copy(tree, `${docs}/copy`);
    expect(await files.list(`${docs}/copy`)).toEqual(['sub', 'x.txt']);
    expect(await files.readText(`${docs}/copy/sub/y.txt`)).toBe('yy');

    await files.copy(`${tree}/x.txt`, `${docs}/one/x.txt`);
    // The target is an existing file holding 'yy', so this covers a move that replaces a file. The
    // source is a copy, which leaves the tree whole for the move below.
    await files.move(`${docs}/one/x.txt`, `${docs}/copy/sub/y.txt`);
    expect(await files.readText(`${docs}/copy/sub/y.txt`)).toBe('x');
    expect(await files.exists(`${docs}/one/x.txt`)).toBe(false);

    await files.move(tree, `${docs}/moved`);
    expect(await files.exists(tree)).toBe(false);
    // 'x' is 1 byte and 'yy' is 2, so the whole tree has arrived when the sum is 3.
    expect(await files.dirSize(`${docs}/moved`)).toBe(3);
  });

  it('refuses to copy or move what would destroy the source', async () => {
    await files.writeText(`${docs}/keep/k.txt`, 'k');
    await files.writeText(`${docs}/target.txt`, 't');
    // Copying a file onto itself must do nothing; clearing the target first would delete the only
    // copy.
    await files.copy(`${docs}/keep/k.txt`, `${docs}/keep/k.txt`);
    // The source is missing, so the call has to fail before it clears the target; the last check
    // reads 't' to prove it.
    await expect(files.copy(`${docs}/missing`, `${docs}/target.txt`)).rejects.toThrow();
    // Moving a folder into itself is refused, and k.txt must still be readable afterwards.
    await expect(files.move(`${docs}/keep`, `${docs}/keep/inner`)).rejects.toThrow();
    expect(await files.readText(`${docs}/keep/k.txt`)).toBe('k');
    expect(await files.readText(`${docs}/target.txt`)).toBe('t');
  });

  it('removes trees and sums sizes, with missing paths quiet', async () => {
    const dir = `${docs}/sized`;
    await files.writeBytes(`${dir}/a`, new Uint8Array(100));
    await files.writeBytes(`${dir}/deep/er/b`, new Uint8Array(23));
    // Empty folders should add nothing, so the sum stays 100 + 23 = 123.
    await files.mkdir(`${dir}/empty/too`);
    expect(await files.dirSize(dir)).toBe(123);
    await files.remove(dir);
    // The second removal finds nothing at the path and must still resolve.
    await files.remove(dir);
    expect(await files.exists(dir)).toBe(false);
    expect(await files.dirSize(dir)).toBe(0);
  });

  it('streams a multi-megabyte file in chunks of the asked size', async () => {
    // The 17 extra bytes keep the length from being a multiple of the chunk size, which forces a
    // short last chunk.
    const big = new Uint8Array(5 * 1024 * 1024 + 17);
    // Varying bytes make the hash notice lost or shifted data, which a file of zeros would hide:
    // index 1 holds 31, index 9 holds 279 & 255 = 23.
    for (let i = 0; i < big.length; i++) big[i] = (i * 31) & 0xff;
    const file = `${await files.temporaryDir()}/big.bin`;
    await files.writeBytes(file, big);
    const chunkSize = 1024 * 1024;
    const sizes: number[] = [];
    const hash = createHash('md5');
    for await (const chunk of files.readChunks(file, chunkSize)) {
      sizes.push(chunk.length);
      hash.update(chunk);
    }
    // Five full chunks and the 17 left over; the hash below then confirms the content and not just
    // the lengths.
    expect(sizes).toEqual([chunkSize, chunkSize, chunkSize, chunkSize, chunkSize, 17]);
    expect(hash.digest('hex')).toBe(createHash('md5').update(big).digest('hex'));

    const defaults: number[] = [];
    for await (const chunk of files.readChunks(file)) defaults.push(chunk.length);
    // Without a size the default applies; the sum on the next line shows that no byte is dropped
    // or repeated.
    expect(defaults[0]).toBe(DEFAULT_CHUNK_SIZE);
    expect(defaults.reduce((a, b) => a + b)).toBe(big.length);
  });

  it('reads nothing from an empty file and refuses a chunk size below one byte', async () => {
    const empty = `${await files.temporaryDir()}/empty`;
    await files.writeBytes(empty, new Uint8Array(0));
    const chunks: Uint8Array[] = [];
    for await (const chunk of files.readChunks(empty, 4)) chunks.push(chunk);
    expect(chunks).toEqual([]);
    // NaN fails every comparison, so it is refused because the check asks for `size >= 1` and
    // negates that; a plain `size < 1` would let it through.
    for (const size of [0, -1, Number.NaN]) {
      // The generator's body does not run until the first `next()`, so the error has to be awaited
      // there.
      await expect(files.readChunks(empty, size)[Symbol.asyncIterator]().next()).rejects.toThrow(RangeError);
    }
  });
});
