import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { listenAsUser } from '../../../server/test_client';
import { LVBase } from '../../base';
import { StringRes } from '../../res/string_res/str_res';
import { openStandIn, type StandIn } from '../../testing/standin_session';
import { LoadMoreResult } from '../../utils/paged_list';
import { YoutubeController } from '../youtube/youtube_controller';
import { LibraryController } from './library_controller';

let s: StandIn<StandInServer>;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so suites running side by side do not collide.
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
}, 30_000);
afterAll(() => s.close());

beforeEach(async () => {
  s.server.control.clearFailures();
  await LVBase.storageBox.set('currentChildId', s.childId);
});

/**
 * Hands back the same controller type that came in, and stops a test early if its first load
 * fails.
 */
async function loaded<T extends LibraryController | YoutubeController>(c: T): Promise<T> {
  expect(await c.getLibraryData()).toBe(true);
  return c;
}

const titles = (c: LibraryController, i: number) => c.data![i].book.map((b) => b.title);

describe('the library controllers', () => {
  it('loads every category with a refresh controller and a loading flag per tab', async () => {
    for (const c of [await loaded(new LibraryController()), await loaded(new YoutubeController())]) {
      expect(c.data!.length).toBeGreaterThan(1);
      expect(c.refreshControllers).toHaveLength(c.data!.length);
      expect(c.isLoadingList).toEqual(c.data!.map(() => false));
      expect(c.isLoading).toBe(false);
    }
  });

  // `page` holds the next page to ask for: 2 after the first load, 3 after one load-more. The
  // load-more that finds nothing leaves it at 3.
  it('loads more of a tab page by page and then reports no more data', async () => {
    const c = await loaded(new LibraryController());
    const first = titles(c, 0);
    expect(first).toHaveLength(6);
    expect(await c.onLoading(0)).toBe(LoadMoreResult.loaded);
    expect(c.data![0].page).toBe(3);
    expect(titles(c, 0).slice(0, 6)).toEqual(first);
    expect(titles(c, 0).length).toBeGreaterThan(6);
    expect(await c.onLoading(0)).toBe(LoadMoreResult.noMoreData);
    expect(c.refreshControllers[0].loadStatus).toBe('noMore');
    expect(c.data![0].page).toBe(3);
    // A pull-down of the tab reloads its first page and lets it load more again.
    await c.onRefresh(0, true);
    expect(titles(c, 0)).toEqual(first);
    expect(c.data![0].page).toBe(2);
    expect(c.refreshControllers[0].loadStatus).toBe('idle');
  });

  // Both failures leave `page` at 3, so the retry asks for page 3 again instead of skipping it.
  // Titles appended twice would make the Set smaller than the list.
  it('keeps the books and the page counter when a refresh or a load-more fails', async () => {
    const c = await loaded(new LibraryController());
    expect(await c.onLoading(0)).toBe(LoadMoreResult.loaded);
    const shown = titles(c, 0);
    // `times: 1` limits the rule to one request, so later calls meet a working server again.
    s.server.control.failEndpoint('get-book', { status: 500, times: 1 });
    await c.onRefresh(0, true);
    expect(c.refreshControllers[0].refreshStatus).toBe('failed');
    expect(c.data![0].page).toBe(3);
    s.server.control.failEndpoint('get-book', { refuse: true, times: 1 });
    expect(await c.onLoading(0)).toBe(LoadMoreResult.failed);
    expect(titles(c, 0)).toEqual(shown);
    // The next load-more asks the page after the books shown: nothing is appended twice.
    expect(await c.onLoading(0)).toBe(LoadMoreResult.noMoreData);
    expect(new Set(titles(c, 0)).size).toBe(titles(c, 0).length);
  });

  it('keeps the categories when reloading them all fails, and fails every tab refresh', async () => {
    const c = await loaded(new LibraryController());
    const before = c.data;
    s.server.control.failEndpoint('get-book', { malformed: true, times: 1 });
    await c.onRefresh(0, false);
    // Compares identity, not equality: a failed reload must not even swap in an equal copy.
    expect(c.data).toBe(before);
    expect(c.refreshControllers.map((r) => r.refreshStatus)).toEqual(c.data!.map(() => 'failed'));
  });

  it('shows no data after a failed first load', async () => {
    s.server.control.failEndpoint('get-youtube', { status: 500, times: 1 });
    const c = new YoutubeController();
    expect(await c.getLibraryData()).toBe(false);
    // Null, not an empty list, marks that no load has succeeded yet.
    expect(c.data).toBeNull();
    expect(c.refreshControllers).toEqual([]);
  });

  it.each([
    ['en_US', 'Stories'],
    ['zh_CN', '故事'],
    ['ms_MY', 'Cerita'],
  ])('names the tabs in %s', async (locale, name) => {
    const c = await loaded(new LibraryController());
    // The locale changes after the load, so this also shows that names are looked up at call time,
    // without a reload.
    StringRes.setLocale(locale);
    try {
      expect(c.setTabTranslationString(0)).toBe(name);
    } finally {
      StringRes.setLocale('en_US');
    }
  });

  it('moves the pager and centres the tab on a tap, and selects the tab the pager reached', async () => {
    const c = await loaded(new YoutubeController());
    // A tap has to move the pager as well, hence the animated move; a page change comes from the
    // pager itself, so only the selection and the tab strip are checked.
    c.onTapTabBar(1);
    expect([c.currentIndex, c.pageMove.index, c.pageMove.animated, c.tabScroll.index]).toEqual([1, 1, true, 1]);
    c.onPageChanged(0);
    expect([c.currentIndex, c.tabScroll.index]).toEqual([0, 0]);
  });
});
