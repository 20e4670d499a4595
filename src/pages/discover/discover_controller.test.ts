/*
 * Checks the discover feed in three parts: paging, likes and the parsing of posts. One session is
 * shared by the whole run; tests reach into its server to count rows, add posts or make an
 * endpoint fail, and then judge the controller by its return values and state. Failure rules are
 * cleared before each test, but added rows and the selected child carry over, so a test that
 * changes the child has to change it back. The parsing tests need no request and feed JSON text
 * straight to the parser.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { addItem } from '../../../server/items';
import { type StandInSession, startStandInSession } from '../../testing/stand_in_session';
import { DiscoverController, LoadMoreResult } from './discover_controller';
import { DiscoverModel, parseDiscoverModels } from '../../common/models/discover_model';

/**
 * Filled in before the first test runs, so it can be read inside tests but not while the describe
 * blocks are being collected.
 */
let session: StandInSession;
let total: number;

beforeAll(async () => {
  session = await startStandInSession();
  const row = session.server.db.prepare("SELECT COUNT(*) AS n FROM items WHERE kind = 'discover'").get() as {
    n: number;
  };
  // Counted once, before a test adds posts of its own; the row inserted by the child-switch test
  // is not included.
  total = row.n;
});
afterAll(() => session.close());
// Keeps a failure rule that was not used up from hitting the next test.
beforeEach(() => {
  session.server.control.clearFailures();
});

/** A controller whose first load has finished. */
async function loaded(): Promise<DiscoverController> {
  // A new controller per test starts with its own page and list; the expectation stops a test
  // whose first load already failed.
  const c = new DiscoverController();
  expect(await c.getDiscoverData()).toBe(true);
  return c;
}

describe('paging', () => {
  it('loads the first page, appends further pages and reports the end of the data', async () => {
    const c = await loaded();
    // The page counter names the next page to request, hence 2 after the first load.
    expect(c.page).toBe(2);
    expect(c.discoverList).toHaveLength(Math.min(8, total));
    const results: LoadMoreResult[] = [];
    // The bound ends the loop if the end is never reported, and the check after it then fails. Two
    // loaded pages followed by noMore give three results and page 2 + 2 = 4, which equals 3 + 1.
    for (let i = 0; i < 10; i++) {
      const r = await c.loadMorePostData();
      results.push(r);
      if (r === LoadMoreResult.noMore) break;
    }
    expect(results.at(-1)).toBe(LoadMoreResult.noMore);
    expect(c.discoverList).toHaveLength(total);
    // Distinct ids show that no post was appended twice.
    expect(new Set(c.discoverList.map((p) => p.id)).size).toBe(total);
    // The end of the data leaves the page where it was.
    expect(c.page).toBe(results.length + 1);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const c = await loaded();
    // Fails a single request, so the second attempt gets through and moves the page from 2 to 3.
    session.server.control.failEndpoint('get-discover', { status: 500, times: 1 });
    expect(await c.loadMorePostData()).toBe(LoadMoreResult.failed);
    expect(c.page).toBe(2);
    expect(session.failures.length).toBeGreaterThan(0);
    expect(await c.loadMorePostData()).toBe(LoadMoreResult.loaded);
    expect(c.page).toBe(3);
  });

  it('keeps the posts when a reload fails and ends the pull-to-refresh as failed', async () => {
    const c = await loaded();
    const before = c.discoverList;
    session.server.control.failEndpoint('get-discover', { malformed: true, times: 1 });
    await c.onRefresh();
    // Compares identity: even an equal copy of the list would fail.
    expect(c.discoverList).toBe(before);
    expect(c.isLoading).toBe(false);
    expect(c.refreshController.refreshStatus).toBe('failed');
  });

  it('makes load-more possible again after a refresh that followed the end of the data', async () => {
    const c = await loaded();
    // Sets the end-of-data state directly instead of paging through to it.
    c.refreshController.loadNoData();
    await c.onRefresh();
    expect(c.refreshController.refreshStatus).toBe('completed');
    expect(c.refreshController.loadStatus).toBe('idle');
    await c.onLoading();
    // The first page takes up to 8 posts, so a larger total still has a page to load.
    expect(c.refreshController.loadStatus).toBe(total > 8 ? 'idle' : 'noMore');
  });

  it('drops a load-more that a child switch overtook and starts the new child at page 2', async () => {
    const c = await loaded();
    await c.loadMorePostData();
    const [, second] = session.children;
    // The far-off date puts this post first in the second child's list, where it proves whose data
    // was loaded.
    const own = addItem(session.server.db, 'discover', second.id, '2999-01-01 00:00:00', {
      creator_name: 'Ms Only Second',
      creator_avatar: 2,
      message: null,
      check_liked: false,
    });
    // Left without an await on purpose, so that the request is still open when the child changes.
    const pending = c.loadMorePostData();
    await session.selectChild(second.id);
    const reload = c.reloadForChild();
    // Checked before the reload is awaited: the old child's posts must vanish at once.
    expect(c.discoverList).toHaveLength(0);
    expect(await pending).toBe(LoadMoreResult.failed);
    expect(await reload).toBe(true);
    expect(c.discoverList[0].id).toBe(own);
    expect(c.page).toBe(2);
    // Later tests share the session and expect the first child.
    await session.selectChild(session.children[0].id);
  });
});

describe('likes', () => {
  // Reads the stored likes of this user from the database, so a like recorded twice would show as
  // 2.
  const liked = (id: number) =>
    session.server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM marks WHERE kind = 'discover_like' AND item_id = ? AND owner_id = ?",
      )
      .get(id, session.userId) as { n: number };

  it('flips the button only when the server accepted the like or its withdrawal', async () => {
    const c = await loaded();
    const post = c.discoverList[0];
    // The call takes the current state and resolves to the state to show; the second call undoes
    // the first, leaving the stored count as it began.
    expect(await c.onLikeButtonTapped(post.isLike, post.id)).toBe(!post.isLike);
    expect(await c.onLikeButtonTapped(!post.isLike, post.id)).toBe(post.isLike);
    expect(liked(post.id).n).toBe(post.isLike ? 1 : 0);
  });

  // An id of 0 stands for the first loaded post, which is unknown while this table is built; -5 is
  // sent as it is. The rules last for two requests because each case taps twice.
  it.each([
    ['a refusal', { id: -5 }, undefined],
    ['a server error', { id: 0 }, { status: 500 as const, times: 2 }],
    ['an unreadable reply', { id: 0 }, { malformed: true, times: 2 }],
  ])('keeps the button as it was after %s', async (_name, { id }, rule) => {
    const c = await loaded();
    const post = c.discoverList[0];
    if (rule) session.server.control.failEndpoint('like-discover', rule);
    expect(await c.onLikeButtonTapped(false, id || post.id)).toBe(false);
    expect(await c.onLikeButtonTapped(true, id || post.id)).toBe(true);
  });
});

describe('DiscoverModel', () => {
  // Has neither text nor media, so the first test below covers absent keys; the others spread it
  // and change single fields.
  const post = {
    id: 1,
    creator_name: 'T',
    creator_avatar: 4,
    check_liked: true,
    like_count: 2,
    created_at: 'x',
  };

  it('reads a post without text, without media and with a null avatar', () => {
    const [m] = parseDiscoverModels(JSON.stringify([{ ...post, creator_avatar: null }]));
    expect(m).toBeInstanceOf(DiscoverModel);
    expect(m).toMatchObject({ caption: null, medias: [], avatar: 'assets/webp/avatar/avatar0.webp' });
  });

  it('reads the media entries in order', () => {
    const gallery = [
      { media: 'a.jpg', media_type: 1, thumbnail: null },
      { media: 'b.mp4', media_type: 2, thumbnail: 't.jpg' },
    ];
    const [m] = parseDiscoverModels(JSON.stringify([{ ...post, message: 'hi', gallery_item: gallery }]));
    expect(m.medias.map((g) => [g.url, g.type, g.thumbnailPath])).toEqual([
      ['a.jpg', 'image', null],
      ['b.mp4', 'video', 't.jpg'],
    ]);
    expect(m.avatar).toBe('assets/webp/avatar/avatar4.webp');
  });

  // JSON.stringify leaves out keys that are undefined, which is how the first case loses its
  // field.
  it.each([
    ['without "check_liked"', { ...post, check_liked: undefined }],
    ['with a text count', { ...post, like_count: '2' }],
    ['with a medium of an unknown kind', { ...post, gallery_item: [{ media: 'a', media_type: 9 }] }],
  ])('makes the whole page unreadable for a post %s', (_name, bad) => {
    // The valid post in front shows that the parser must not skip the bad one and return the rest.
    expect(() => parseDiscoverModels(JSON.stringify([post, bad]))).toThrow();
  });
});
