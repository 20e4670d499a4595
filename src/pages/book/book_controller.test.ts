/*
 * Runs `BookController` against a local HTTP server that hands out good, damaged and oversized
 * archives, then checks the states observed, the files on disk and the stored record. `download`
 * taps and waits for the job's end; `tree` lists folders so that a test can compare them before
 * and after. The tests share book id 7, its folder and its record, which `beforeEach` clears, so
 * they cannot run side by side. Running jobs sit in a map of the controller's module, so a test
 * has to wait for its job, or the next one would join it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { zipSync } from 'fflate';
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LVBase } from '../../base';
import { BookState } from '../../common/models/book_model';
import { Book, BookType } from '../../common/models/library_model';
import { files } from '../../platform/files/files';
import { type FakeEntry, makeZip } from '../../platform/zip/testing/make_zip';
import { BookController } from './book_controller';
import { bookRecordKey } from './book_job';

/**
 * Small enough for tiny fixtures to pass them: 25 entries exceed 20, and 2 MiB of zeros exceed 512
 * KiB.
 */
const LIMITS = { maxEntries: 20, maxEntryBytes: 512 * 1024, maxTotalBytes: 768 * 1024 };
const text = (s: string) => new TextEncoder().encode(s);
const zeros = (n: number) => new Uint8Array(n);

/**
 * `level: 0` stores page 2 uncompressed, so stored and deflated entries are both read. Page 10
 * sorts before page 2 by name but after it by number, and "notes.txt" lies outside the two folders
 * that `bookEntryTarget` accepts.
 */
const goodZip = zipSync({
  'content/1.jpg': text('page one'),
  'content/2.jpg': [text('page two'), { level: 0 }],
  'content/10.jpg': text('page ten'.repeat(500)),
  'audio/1.mp3': text('sound one'),
  'notes.txt': text('left out'),
});
const evilAbsolute = `/tmp/lv-book-evil-${process.pid}.jpg`;
/**
 * Puts a valid first page before the entry under test, so the refusal comes from that entry; "new
 * page" would also show up if it ever replaced "old page".
 */
const withPage = (...more: FakeEntry[]) => makeZip([{ name: 'content/1.jpg', data: 'new page' }, ...more]);
const bomb = makeZip([{ name: 'content/1.jpg', data: zeros(2 * 1024 * 1024), deflate: true }]);
/**
 * Really 300 KiB, which is within the entry limit of 512 KiB, but declared as 100 bytes: the
 * mismatch has to be noticed, not the limit.
 */
const lyingBomb = makeZip([{ name: 'content/1.jpg', data: zeros(300 * 1024), deflate: true, size: 100 }]);

// What the fixture server answers, by path.
const routes: Record<string, (res: import('node:http').ServerResponse) => void> = {};
const serve = (path: string, body: Uint8Array, status = 200, headers: Record<string, string> = {}) => {
  routes[path] = (res) => {
    res.writeHead(status, { 'content-length': String(body.length), ...headers });
    res.end(Buffer.from(body));
  };
};

let server: Server;
let base = '';
let docs = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Looked up per request, so routes can be added after the server has started.
    const route = routes[req.url ?? ''];
    if (route) route(res);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which `address()` can only tell once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  docs = await files.documentsDir();
  serve('/good.zip', goodZip);
  serve('/traversal.zip', withPage({ name: '../evil.jpg', data: 'x' }));
  serve('/nested-traversal.zip', withPage({ name: 'content/../../evil.jpg', data: 'x' }));
  serve('/absolute.zip', withPage({ name: evilAbsolute, data: 'x' }));
  serve('/symlink.zip', withPage({ name: 'content/2.jpg', data: '/etc/passwd', mode: 0o120777 }));
  serve('/bomb.zip', bomb);
  serve('/lying-bomb.zip', lyingBomb);
  serve(
    '/many.zip',
    makeZip(Array.from({ length: 25 }, (_, i) => ({ name: `content/${i + 1}.jpg`, data: 'p' }))),
  );
  serve('/named.zip', withPage({ name: 'content/cover.jpg', data: 'x' }));
  serve('/no-content.zip', makeZip([{ name: 'audio/1.mp3', data: 'sound' }]));
  // The end record of a ZIP without a comment takes 22 bytes, so cutting 30 removes it and the
  // last 8 bytes of the central directory. The content length matches the shortened body, so the
  // transfer itself is complete.
  serve('/truncated.zip', goodZip.subarray(0, goodZip.length - 30));
  serve('/no-directory.zip', makeZip([{ name: 'content/1.jpg', data: 'page' }], { central: false }));
  serve('/bad-crc.zip', withPage({ name: 'content/2.jpg', data: 'page two', crc: 0x1234 }));
  serve('/html.zip', text('<html>not here</html>'));
  // The body is a good archive, so only the status can fail it; likewise the redirect below leads
  // to a good archive and would succeed if followed.
  serve('/not-found.zip', goodZip, 404);
  routes['/moved.zip'] = (res) => res.writeHead(302, { location: '/good.zip' }).end();
  // Announces the whole archive, sends half of it.
  routes['/cut.zip'] = (res) => {
    res.writeHead(200, { 'content-length': String(goodZip.length) });
    res.write(Buffer.from(goodZip.subarray(0, goodZip.length >> 1)));
    // The delay lets the first half go out before the connection breaks.
    setTimeout(() => res.destroy(), 10);
  };
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const book = (path: string, updatedAt = '2024-05-01T10:00:00.000Z', type = BookType.normal) =>
  new Book(
    7,
    type,
    'Seven',
    'covers/7.jpg',
    new Date(updatedAt),
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    `${base}${path}`,
  );

/** Every path below the documents directory and below /tmp that a book could reach. */
async function tree(dir = docs): Promise<string[]> {
  const out: string[] = [];
  // A missing folder counts as empty, so `[]` means either no folder or nothing in it.
  for (const name of await files.list(dir).catch(() => [] as string[])) {
    const path = `${dir}/${name}`;
    out.push(path);
    if ((await files.stat(path)).isDirectory) out.push(...(await tree(path)));
  }
  return out;
}

async function download(path: string, updatedAt?: string, type?: BookType): Promise<BookController> {
  const c = new BookController(LIMITS);
  await c.onDownloadTap(book(path, updatedAt, type));
  // Has to come after the tap: with no job attached, `finished` resolves at once from the
  // controller's own state.
  await c.finished;
  return c;
}

beforeEach(async () => {
  // The folder and the record go together, because `checkExists` judges a book by both.
  await files.remove(`${docs}/book`);
  await files.remove(`${docs}/download`);
  await (await LVBase.init()).remove(bookRecordKey(7));
});

describe('book download and unpacking', () => {
  it('unpacks only the page files, sorts pages by number and writes the record last', async () => {
    const seen: [BookState, number][] = [];
    const c = new BookController(LIMITS);
    // `follow` sets both values in one action, so no recorded pair mixes an old state with a new
    // progress.
    const stop = reaction(
      () => [c.bookModel.state, c.progress] as [BookState, number],
      (step) => seen.push(step),
    );
    await c.onDownloadTap(book('/good.zip', undefined, BookType.audio));
    expect(await c.finished).toBe(true);
    stop();
    expect(seen.at(-1)).toEqual([BookState.finished, 100]);
    expect(seen.map(([, p]) => p).every((p, i, all) => i === 0 || p >= all[i - 1])).toBe(true);
    const during = (state: BookState) => seen.filter(([s]) => s === state).map(([, p]) => p);
    // The download fills the bar up to 75 and the unpacking the rest. A full unpacking would
    // compute 75 + 25 = 100, but the job holds it at 99.99 until the record is written.
    expect(during(BookState.downloading).every((p) => p <= 75)).toBe(true);
    expect(during(BookState.downloading)).toContain(75);
    expect(during(BookState.extracting).every((p) => p >= 75 && p < 100)).toBe(true);
    expect((await LVBase.init()).get(bookRecordKey(7))).toBe('2024-05-01T10:00:00.000Z');
    const args = await c.readerArguments(book('/good.zip'));
    const dir = `${docs}/book/7`;
    expect(args).toEqual([
      'Seven',
      [`${dir}/content/1.jpg`, `${dir}/content/2.jpg`, `${dir}/content/10.jpg`],
      [`${dir}/audio/1.mp3`],
    ]);
    expect(await files.readText(`${dir}/content/10.jpg`)).toBe('page ten'.repeat(500));
    expect(await files.list(dir)).toEqual(['audio', 'content']);
    expect(await tree(`${docs}/download`)).toEqual([]);
  });

  it('offers an update for a newer copy and replaces the old pages with it', async () => {
    await download('/good.zip', '2024-05-01T10:00:00.000Z');
    // No archive contains page 99, so it disappears only if the whole folder is replaced rather
    // than written over.
    await files.writeText(`${docs}/book/7/content/99.jpg`, 'stale');
    const check = async (updatedAt: string) => {
      const c = new BookController(LIMITS);
      await c.checkExists(book('/good.zip', updatedAt));
      return [c.bookModel.state, c.progress];
    };
    // Equal dates count as current, since `checkExists` compares with `>=`; a month later the same
    // record is too old.
    expect(await check('2024-05-01T10:00:00.000Z')).toEqual([BookState.finished, 100]);
    expect(await check('2024-06-01T10:00:00.000Z')).toEqual([BookState.updateAvailable, 0]);
    await download('/good.zip', '2024-06-01T10:00:00.000Z');
    expect(await check('2024-06-01T10:00:00.000Z')).toEqual([BookState.finished, 100]);
    expect(await files.exists(`${docs}/book/7/content/99.jpg`)).toBe(false);
  });

  it('treats a book folder without a readable record as not current', async () => {
    await files.writeText(`${docs}/book/7/content/1.jpg`, 'old page');
    const c = new BookController(LIMITS);
    await c.checkExists(book('/good.zip'));
    expect(c.bookModel.state).toBe(BookState.updateAvailable);
    // A record that is no date makes `checkExists` return before it sets anything, so the state
    // stays that of a new model, whereas a missing record offers an update.
    await (await LVBase.init()).set(bookRecordKey(7), 'not a date');
    const d = new BookController(LIMITS);
    await d.checkExists(book('/good.zip'));
    expect(d.bookModel.state).toBe(BookState.initialized);
  });

  it('joins the running job when the dialog opens again', async () => {
    const first = new BookController(LIMITS);
    await first.onDownloadTap(book('/good.zip'));
    const second = new BookController(LIMITS);
    // The first tap has already put its job in the map, so this call attaches to it without
    // looking at the disk, and both controllers wait on one `done`.
    await second.checkExists(book('/good.zip'));
    await second.onDownloadTap(book('/good.zip'));
    expect(await Promise.all([first.finished, second.finished])).toEqual([true, true]);
    expect(second.bookModel.state).toBe(BookState.finished);
    expect(second.progress).toBe(100);
  });

  it('stops the transfer when the dialog closes, leaving no archive and no record', async () => {
    const c = new BookController(LIMITS);
    // This reply never completes, so the download cannot finish before the dialog closes.
    await c.onDownloadTap(book('/cut.zip'));
    // Taken before `onClose`, which drops the job; read afterwards, `finished` would give false
    // without waiting for the cleanup.
    const done = c.finished;
    c.onClose();
    expect(await done).toBe(false);
    const later = new BookController(LIMITS);
    await later.checkExists(book('/good.zip'));
    expect(later.bookModel.state).toBe(BookState.initialized);
    expect(await tree(`${docs}/download`)).toEqual([]);
    expect((await LVBase.init()).get(bookRecordKey(7))).toBeUndefined();
  });

  describe('refused archives and replies', () => {
    // Runs after the outer `beforeEach`, so the old version placed here is not cleared again.
    beforeEach(async () => {
      await files.writeText(`${docs}/book/7/content/1.jpg`, 'old page');
      await (await LVBase.init()).set(bookRecordKey(7), '2024-01-01T00:00:00.000Z');
    });

    it.each([
      ['a "../" entry', '/traversal.zip'],
      ['a "../" inside a folder', '/nested-traversal.zip'],
      ['an absolute path', '/absolute.zip'],
      ['a symbolic link', '/symlink.zip'],
      ['a zip bomb', '/bomb.zip'],
      ['a zip bomb that understates its size', '/lying-bomb.zip'],
      ['too many entries', '/many.zip'],
      ['a page not named by a number', '/named.zip'],
      ['no "content" folder', '/no-content.zip'],
      ['a truncated archive', '/truncated.zip'],
      ['no central directory', '/no-directory.zip'],
      ['a bad CRC', '/bad-crc.zip'],
      ['an HTML page', '/html.zip'],
      ['a 404 reply', '/not-found.zip'],
      ['a redirect', '/moved.zip'],
      ['a reply cut mid-stream', '/cut.zip'],
    ])('%s fails the book and keeps the previous version', async (_case, path) => {
      // Created up front so that the download folder itself does not count as a difference between
      // the two trees.
      await files.mkdir(`${docs}/download`);
      const before = await tree();
      const c = await download(path, '2024-06-01T10:00:00.000Z');
      expect(c.bookModel.state).toBe(BookState.failed);
      // Failing passes no progress to the job's `set`, so the last value shown stays.
      expect(c.progress).toBeLessThan(100);
      expect((await LVBase.init()).get(bookRecordKey(7))).toBe('2024-01-01T00:00:00.000Z');
      expect(await files.readText(`${docs}/book/7/content/1.jpg`)).toBe('old page');
      expect(await tree()).toEqual(before);
      // `tree` sees only what is below the documents directory, so places outside it are checked
      // by name.
      expect(await files.exists(`${docs}/../evil.jpg`)).toBe(false);
      expect(await files.exists(`${docs}/evil.jpg`)).toBe(false);
      expect(await files.exists(evilAbsolute)).toBe(false);
      // A failure is not stored: a new controller finds no running job and compares the record of
      // January with the book's date of June.
      const retry = new BookController(LIMITS);
      await retry.checkExists(book(path, '2024-06-01T10:00:00.000Z'));
      expect(retry.bookModel.state).toBe(BookState.updateAvailable);
    });
  });
});
