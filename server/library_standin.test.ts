/*
 * Checks the library endpoints over HTTP against one running server, signed in as account A. One
 * helper fetches the categories of a shelf and another downloads a book's archive, which the tests
 * unzip in memory to inspect its entries. The tests share the server's data, and the last one
 * changes it by bumping a book and adding a broken one, so the earlier tests see the data before
 * those changes.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from './app_server';
import { TestClient, type Session } from './test_client';

let server: StandInServer;
let api: TestClient;
let a: Session;

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent' });
  api = new TestClient(server);
  a = await api.login('A');
});

afterAll(() => server.close());

type BookRow = { id: number; title: string; type: number; download_link: string; updated_at: string };
type CategoryRow = { category_id: number; category: string; page: number; book: BookRow[] };

async function shelf(
  name: 'get-book' | 'get-youtube',
  query: Record<string, number> = {},
): Promise<CategoryRow[]> {
  const r = await api.get(name, a, query, a.children[0].id);
  expect(r.body.success).toBe(true);
  return r.body.data;
}

/**
 * The link must be a complete address, since Node's fetch rejects a relative one.
 */
const archiveOf = async (book: BookRow) =>
  new Uint8Array(await (await fetch(book.download_link)).arrayBuffer());

describe('the library of the stand-in', () => {
  it('pages a category of more than six books and serves readable archives of 1 and 30 pages', async () => {
    const [stories] = await shelf('get-book');
    expect(stories.book).toHaveLength(6);
    const next = await shelf('get-book', { category_id: stories.category_id, page: 2 });
    expect(next).toHaveLength(1);
    expect(next[0].book.length).toBeGreaterThan(0);
    const all = [...stories.book, ...next[0].book];
    // Counts only entries under "content/", so whatever else the archive holds does not count as a
    // page.
    const pages = async (title: string) =>
      Object.keys(unzipSync(await archiveOf(all.find((b) => b.title === title)!))).filter((n) =>
        n.startsWith('content/'),
      ).length;
    expect(await pages('Thirty Little Pictures')).toBe(30);
    expect(await pages('One Big Smile')).toBe(1);
    for (const b of all) expect(Number.isNaN(Date.parse(b.updated_at))).toBe(false);
  });

  it('gives video books 11-character ids, bare or in a link, and a player page for them', async () => {
    const videos = (await shelf('get-youtube')).flatMap((c) => c.book);
    expect(videos.length).toBeGreaterThan(0);
    // The id must end the string or be followed by "&": "Lv-Sing_001" passes bare, and so does a
    // link ending in "v=Lv-Sing_001&t=5".
    for (const v of videos) expect(v.download_link).toMatch(/(^|v=|youtu\.be\/)[A-Za-z0-9_-]{11}(&|$)/);
    const page = await fetch(`${server.restUrl}/fake-youtube/embed/Lv-Sing_001`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<video');
    expect((await fetch(`${server.restUrl}/fake-youtube/embed/short`)).status).toBe(404);
  });

  it('bumps a book to a later time and adds books with broken archives', async () => {
    const id = server.control.bookId('In the Garden');
    const before = (await shelf('get-book'))[0].book.find((b) => b.id === id)!;
    const after = server.control.bumpBook(id);
    expect(Date.parse(after)).toBeGreaterThan(Date.parse(before.updated_at));
    const broken = server.control.addBrokenBook('Broken', 'traversal');
    const [stories] = await shelf('get-book');
    // The added book is looked up on page 2, because the first page shows only six books.
    const [more] = await shelf('get-book', { category_id: stories.category_id, page: 2 });
    const book = more.book.find((b) => b.id === broken)!;
    // unzipSync returns names and bytes without writing files, so the entry that points above its
    // folder can be examined here.
    expect(Object.keys(unzipSync(await archiveOf(book)))).toContain('../escaped.jpg');
  });
});
