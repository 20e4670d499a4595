/*
 * Drives PagedList against an in-memory source whose replies can be held back, so a test decides
 * when a page answers. Tests load pages, swap replies in the shared table or hold them, then
 * compare the rows, the next-page counter and the header or footer status. Together they pin that
 * a failed or overtaken load adds no duplicate rows and leaves the counter matching the rows
 * shown.
 */
import { describe, expect, it } from 'vitest';

import { LoadMoreResult, PagedList } from './paged_list';

/** A source whose replies the test releases one by one; `pages` holds what each page answers. */
function source(pages: Record<number, unknown>) {
  const asked: (number | undefined)[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  const list = new PagedList<number>({
    fetch: (page) => {
      asked.push(page);
      // The reply is picked when the page is asked, not when it is released, so later edits of the
      // table affect later requests alone.
      const reply = pages[page ?? 1];
      // Kept as a function so that a held Error becomes a rejected promise at release, when
      // handlers are attached, and not as an unhandled rejection before.
      const answer = () =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as unknown);
      if (!hold) return answer();
      // Held replies queue in the order asked; release() settles the oldest one.
      return new Promise((resolve, reject) => pending.push(() => answer().then(resolve, reject)));
    },
    decode: (items) =>
      items.map((n) => {
        if (typeof n !== 'number') throw new TypeError('not a number');
        return n;
      }),
  });
  return {
    list,
    asked,
    holdReplies: (on: boolean) => (hold = on),
    release: () => pending.shift()?.(),
  };
}
const ok = (...data: unknown[]) => ({ success: true, data });

describe('PagedList', () => {
  it('asks the first page without "page", then 2 and 3; an empty page ends it and keeps the counter', async () => {
    const s = source({ 1: ok(1, 2), 2: ok(3), 3: ok() });
    await expect(s.list.loadFirst()).resolves.toBe(true);
    expect(s.list.page).toBe(2);
    await s.list.onLoading();
    await expect(s.list.onLoading()).resolves.toBe(LoadMoreResult.noMoreData);
    expect(s.asked).toEqual([undefined, 2, 3]);
    expect(s.list.items).toEqual([1, 2, 3]);
    expect(s.list.page).toBe(3);
    expect(s.list.refreshController.loadStatus).toBe('noMore');
  });

  it.each([
    ['no "success"', { data: [1] }],
    ['"success" false', { success: false, data: [1] }],
    ['an unreadable item', ok(1, 'x')],
    ['a failed request', new Error('offline')],
  ])('a first page with %s keeps the rows and the counter', async (_, reply) => {
    const pages: Record<number, unknown> = { 1: ok(1, 2), 2: ok(3) };
    const s = source(pages);
    await s.list.loadFirst();
    await s.list.loadMore();
    // The same array is expected below, not an equal copy, which shows that the failed load never
    // replaced the rows.
    const shown = s.list.items;
    pages[1] = reply;
    await expect(s.list.loadFirst()).resolves.toBe(false);
    expect(s.list.items).toBe(shown);
    expect([s.list.page, s.list.isLoading]).toEqual([3, false]);
  });

  it('a failed refresh and a load-more after it add no row twice', async () => {
    const pages: Record<number, unknown> = { 1: ok(1, 2), 2: ok(3, 4), 3: ok(5) };
    const s = source(pages);
    await s.list.loadFirst();
    await s.list.loadMore();
    // The counter stays at 3 after this failure, so the next load-more asks for 5. Falling back to
    // page 2 would append 3 and 4 again.
    pages[1] = new Error('offline');
    await s.list.onRefresh();
    expect(s.list.refreshController.refreshStatus).toBe('failed');
    await s.list.onLoading();
    expect(s.list.items).toEqual([1, 2, 3, 4, 5]);
  });

  it('drops a load-more that a refresh overtook; the refreshed list carries on from page 2', async () => {
    const s = source({ 1: ok(1, 2), 2: ok(3, 4) });
    await s.list.loadFirst();
    s.holdReplies(true);
    // Both calls reach fetch before they first wait, so the load-more is first in the queue and
    // belongs to the generation before the refresh.
    const more = s.list.onLoading();
    const refresh = s.list.onRefresh();
    s.release(); // the load-more's page 2 answers after the refresh began
    s.release();
    await expect(more).resolves.toBe(LoadMoreResult.loaded);
    await refresh;
    expect(s.list.items).toEqual([1, 2]);
    expect(s.list.page).toBe(2);
    expect(s.list.refreshController.loadStatus).toBe('idle');
    s.holdReplies(false);
    await s.list.onLoading();
    expect(s.list.items).toEqual([1, 2, 3, 4]);
  });

  it('a failed load-more shows load failed and asks the same page again', async () => {
    const pages: Record<number, unknown> = { 1: ok(1), 2: new Error('offline') };
    const s = source(pages);
    await s.list.loadFirst();
    await s.list.onLoading();
    expect(s.list.refreshController.loadStatus).toBe('failed');
    pages[2] = ok(2);
    await s.list.onLoading();
    // Page 2 appears twice because a failed load leaves the counter where it was.
    expect(s.asked).toEqual([undefined, 2, 2]);
    expect(s.list.items).toEqual([1, 2]);
  });
});
