/*
 * Exercises the file helpers against real files in a temporary directory and a real HTTP server on
 * the loopback address. Name handling is checked as pure string work, while hashing, directory
 * sizes, cache clearing and downloads touch disk or network. The tests share `dir`, made once
 * before they run, and each one works under its own names inside it. Failures are produced by
 * spying on the shared `files` object, which the helpers also use, so the spies are undone after
 * each test.
 */
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, open, readdir, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { overrideBuildSettings } from '../../build_settings';
import { files } from '../../platform/files/files';
import {
  clearCache,
  dirStatSync,
  fetchToFile,
  getFileMd5,
  getThumbnailNameWithoutExtension,
  localCopyName,
  resolveInside,
  safeBaseName,
  safeExtension,
} from './file_helper';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'lv-file-helper-'));
});
afterEach(() => vi.restoreAllMocks());

const MD5 = '9e107d9d372bb6826bd81d3542a419d6';
/**
 * Pairs of a readable label and a raw name; the label goes into the test title because some names
 * are empty, unprintable or thousands of characters long.
 */
const HOSTILE: [string, string][] = [
  ['../x', '../x'],
  ['/etc/passwd', '/etc/passwd'],
  ['a/../../b', 'a/../../b'],
  ['empty', ''],
  ['.', '.'],
  ['..', '..'],
  ['backslashes', '..\\..\\win.ini'],
  ['NUL', 'a\u0000b'],
  ['5000 characters', 'x'.repeat(5000)],
  ['long with separators', '../'.repeat(400) + 'x'],
];

describe('names from the server', () => {
  it.each(HOSTILE)('%s never leaves its folder', (_label, name) => {
    const base = '/data/app/chats';
    // The raw name, its reduced form, that form with an extension, and the MD5-based copy name.
    // For ".." the first two give null, while the third becomes the plain file name ".pdf".
    for (const candidate of [
      resolveInside(base, name),
      resolveInside(base, safeBaseName(name)),
      resolveInside(base, `${safeBaseName(name)}.pdf`),
      resolveInside(base, localCopyName(MD5, name) ?? ''),
    ]) {
      // Refusal is a valid outcome; only an accepted path has to meet the checks below.
      if (candidate === null) continue;
      expect(candidate.startsWith(`${base}/`)).toBe(true);
      // The part after the base must be a single segment: no separator of either kind, and not "."
      // or "..".
      expect(candidate.slice(base.length + 1)).not.toMatch(/[\\/]|^\.\.?$/);
      expect(candidate.length).toBeLessThan(base.length + 260);
    }
  });

  it.each([
    ['clip.MOV', '.MOV'],
    ['My clip.mp4', '.mp4'],
    ['archive.tar.gz', '.gz'],
    ['noext', ''],
    ['.bashrc', ''],
    ['a.toolongextension', ''],
    ['a.m$4', ''],
    ['../../x.jpg', '.jpg'],
    [null, ''],
  ])('extension of %j is %j', (name, ext) => {
    // The case of the extension is kept. A leading dot alone does not start an extension
    // (".bashrc" gives ""), and "toolongextension" exceeds the ten characters allowed.
    expect(safeExtension(name)).toBe(ext);
  });

  it.each([
    [MD5, 'clip.MOV', `${MD5}.MOV`],
    [MD5.toUpperCase(), undefined, MD5.toUpperCase()],
    ['../../etc', 'a.mp4', null],
    [`${MD5}/..`, 'a.mp4', null],
    ['abc', 'a.mp4', null],
    [null, 'a.mp4', null],
  ])('local copy of md5 %j named %j is %j', (md5, name, expected) => {
    // The MD5 test is anchored at both ends, so a valid digest followed by "/.." is refused.
    // Upper-case digits pass and stay upper case.
    expect(localCopyName(md5, name)).toBe(expected);
  });

  it('keeps a plain title and rejects what escapes', () => {
    expect(safeBaseName('INV-7')).toBe('INV-7');
    expect(safeBaseName('Term 1/2024')).toBe('Term 1_2024');
    // Dot-segments are dropped before the rest is joined with "_", so only "etc" and "passwd"
    // remain.
    expect(safeBaseName('../../etc/passwd')).toBe('etc_passwd');
    expect(resolveInside('/d/', 'INV-7.pdf')).toBe('/d/INV-7.pdf');
  });

  it('names a thumbnail after the base name without its extension', () => {
    expect(getThumbnailNameWithoutExtension(`/docs/chats/${MD5}.MOV`)).toBe(`thumbnail-${MD5}`);
    expect(getThumbnailNameWithoutExtension('clip')).toBe('thumbnail-clip');
  });
});

describe('getFileMd5', () => {
  it('is null for a missing file or a directory', async () => {
    expect(await getFileMd5(join(dir, 'missing'))).toBeNull();
    expect(await getFileMd5(dir)).toBeNull();
  });

  it('streams a 150 MB file with bounded memory', { timeout: 60_000 }, async () => {
    const big = join(dir, 'big.bin');
    // One 1 MiB block is reused for every write, so building the file does not itself take 150 MB
    // of memory.
    const block = randomBytes(1 << 20);
    const handle = await open(big, 'w');
    for (let i = 0; i < 150; i++) {
      // Gives each of the 150 blocks a different first byte, so a block skipped, repeated or read
      // out of order would change the digest.
      block[0] = i;
      await handle.write(block);
    }
    await handle.close();
    const expected = createHash('md5');
    for await (const chunk of createReadStream(big)) expected.update(chunk as Buffer);

    const readBytes = vi.spyOn(files, 'readBytes');
    // The baseline is taken after the expected digest has been computed, so that reading is not
    // counted as growth.
    const before = process.memoryUsage();
    let peak = 0;
    const timer = setInterval(() => {
      const now = process.memoryUsage();
      // Tracks the larger growth of two separate measures, as file chunks live in array buffers
      // and not in the JavaScript heap. The timer can only sample while `getFileMd5` yields to the
      // event loop.
      peak = Math.max(peak, now.arrayBuffers - before.arrayBuffers, now.heapUsed - before.heapUsed);
    }, 5);
    const md5 = await getFileMd5(big);
    clearInterval(timer);

    expect(md5).toBe(expected.digest('hex'));
    expect(readBytes).not.toHaveBeenCalled();
    // 64 MiB is well under the file's 150 MiB, so holding the whole file at once would exceed it.
    expect(peak).toBeLessThan(64 * 1024 * 1024);
  });
});

describe('directory sizes and cache clearing', () => {
  // The sizes 10, 200 and 3000 make each sum show which files were counted: 3210 is the full tree,
  // 210 lacks "three", and 200 is "two" alone.
  async function tree() {
    const root = await mkdtemp(join(dir, 'tree-'));
    await mkdir(join(root, 'a', 'b'), { recursive: true });
    await writeFile(join(root, 'one'), 'x'.repeat(10));
    await writeFile(join(root, 'a', 'two'), 'x'.repeat(200));
    await writeFile(join(root, 'a', 'b', 'three'), 'x'.repeat(3000));
    return root;
  }

  it('sums every file below a directory; 0 when it is missing', async () => {
    expect(await dirStatSync(await tree())).toBe(3210);
    expect(await dirStatSync(join(dir, 'nowhere'))).toBe(0);
  });

  it('returns the partial sum when listing fails part way', async () => {
    const root = await tree();
    // Bound before the spy is installed; calling `files.list` from inside the mock would call the
    // mock again.
    const list = files.list.bind(files);
    vi.spyOn(files, 'list').mockImplementation((p) =>
      p.endsWith('/b') ? Promise.reject(new Error('EIO')) : list(p),
    );
    // A subdirectory is queued and listed only after its parent's listing is done, so "one" and
    // "two" are already added when "b" fails: 10 + 200.
    expect(await dirStatSync(root)).toBe(210);
  });

  it('deletes the files, keeps the directories, and has finished when it resolves', async () => {
    const root = await tree();
    const result = await clearCache(root);
    expect(result).toEqual({ deleted: 3, failed: [], listed: true });
    expect(await readdir(root)).toEqual(['a']);
    expect(await readdir(join(root, 'a'))).toEqual(['b']);
    expect(await readdir(join(root, 'a', 'b'))).toEqual([]);
    expect(await dirStatSync(root)).toBe(0);
  });

  it('reports the files it could not delete, so the size left is true', async () => {
    const root = await tree();
    const remove = files.remove.bind(files);
    vi.spyOn(files, 'remove').mockImplementation((p) =>
      p.endsWith('two') ? Promise.reject(new Error('EBUSY')) : remove(p),
    );
    const result = await clearCache(root);
    expect(result.deleted).toBe(2);
    // A failed deletion does not stop the loop; the other two files are still removed.
    expect(result.failed).toEqual([join(root, 'a', 'two')]);
    expect(await dirStatSync(root)).toBe(200);
  });

  it('does nothing for a missing directory', async () => {
    // `listed` stays true because no listing was attempted.
    expect(await clearCache(join(dir, 'nowhere'))).toEqual({ deleted: 0, failed: [], listed: true });
  });
});

describe('fetchToFile', () => {
  let server: Server;
  let origin: string;
  // Filled by the request handler, so a test can check which headers really arrived.
  const seen: Record<string, string | undefined>[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({
        url: req.url,
        authorization: req.headers.authorization,
        child: req.headers['child-id'] as string,
      });
      if (req.url === '/ok') return res.end('%PDF-1.4');
      // Following this redirect would reach "/ok" and yield a document, so a null result proves it
      // was not followed.
      if (req.url === '/moved') return res.writeHead(302, { location: '/ok' }).end();
      res.writeHead(Number(req.url?.slice(1)) || 404).end('nope');
    });
    // Port 0 lets the system choose a free port, which is read back for `origin`.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  const auth = { Authorization: 'Bearer t', 'child-id': '7' };

  it.each([
    ['/ok', '%PDF-1.4'],
    ['/moved', null],
    ['/404', null],
    ['/500', null],
  ])('takes only a 2xx reply as the document: %s', async (path, body) => {
    overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: origin.split(':')[2] });
    const target = join(dir, 'fetched', `doc${path.replace('/', '-')}.pdf`);
    const saved = await fetchToFile(origin + path, target, { headers: auth });
    expect(saved && (await files.readText(saved))).toBe(body);
    expect(await files.exists(target)).toBe(body !== null);
  });

  it('sends the headers to the backend host only', async () => {
    // Emptied in place, since the handler keeps pushing to this same array and earlier cases have
    // left entries in it.
    seen.length = 0;
    overrideBuildSettings({ host: '127.0.0.1', scheme: 'http', restPort: origin.split(':')[2] });
    await fetchToFile(`${origin}/ok`, join(dir, 'own.pdf'), { headers: auth });
    // The server still answers, but its origin no longer matches the backend's, so `headersFor`
    // returns no headers and the request goes out without them.
    overrideBuildSettings({ host: 'backend.invalid', scheme: 'https' });
    await fetchToFile(`${origin}/ok`, join(dir, 'other.pdf'), { headers: auth });
    expect(seen).toEqual([
      { url: '/ok', authorization: 'Bearer t', child: '7' },
      { url: '/ok', authorization: undefined, child: undefined },
    ]);
  });

  it('is null when nothing answers', async () => {
    expect(await fetchToFile('http://127.0.0.1:1/ok', join(dir, 'none.pdf'), { headers: {} })).toBeNull();
  });
});
