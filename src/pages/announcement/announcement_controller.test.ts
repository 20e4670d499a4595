import { startServer, type StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { listenAsUser } from '../../../server/test_client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { wireTime } from '../../../server/db';
import { addItem } from '../../../server/items';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { openStandIn, type StandIn } from '../../testing/standin_session';
import { AnnouncementController, LoadMoreResult } from './announcement_controller';
import { AnnouncementType } from '../../common/enums/announcement_type';

let s: StandIn<StandInServer>;
let list: AnnouncementController;

/**
 * Shortens item rows to 'a' and leaves header rows with their own type, so the order of headers
 * and items can be compared as a plain list.
 */
const kinds = (): string[] =>
  list.announcements.map((r) => (r.type === AnnouncementType.announcement ? 'a' : r.type));
/**
 * Header rows carry the id -1 and are left out, which makes the result comparable with total().
 */
const ids = () => list.announcements.filter((r) => r.id !== -1).map((r) => r.id);
/**
 * Counts straight from the database what the list should hold in the end: announcements for this
 * child and those without a child.
 */
const total = () =>
  (
    s.server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM items WHERE kind = 'announcement' AND (child_id IS NULL OR child_id = ?)",
      )
      .get(s.childId) as { n: number }
  ).n;

/**
 * Loads directly because onInit discards its promise, which would leave a test nothing to wait
 * for.
 */
async function loaded(): Promise<AnnouncementController> {
  const c = new AnnouncementController();
  await c.getAnnouncementData();
  return c;
}

beforeAll(async () => {
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
  // Enough older announcements for a second page.
  for (let i = 0; i < 20; i++) {
    // 86,400,000 ms is one day, so these notices are 40 to 59 days old and belong under the
    // earlier header.
    const at = wireTime(new Date(Date.now() - (40 + i) * 86_400_000));
    addItem(s.server.db, 'announcement', null, at, { title: `Older notice ${i}`, file_path: 'docs/a.pdf' });
  }
  // openPdf returns false without a '/pdf-viewer' route, so one is registered with a page that
  // draws nothing.
  const page = () => () => null;
  Nav.init(
    [
      { name: '/', page },
      { name: '/pdf-viewer', page },
    ],
    '/',
  );
});
afterAll(() => s.close());

beforeEach(async () => {
  // Cleared before loading, or a rule left by the previous test could fail the new list's first
  // page.
  s.server.control.clearFailures();
  Nav.until('/');
  list = await loaded();
});

describe('paging', () => {
  it('lists the first page under today and earlier headers', () => {
    expect(kinds().slice(0, 3)).toEqual(['today', 'a', 'earlier']);
    expect(list).toMatchObject({ page: 2, isLoading: false });
  });

  it('pages to the end with every row once; a later page goes under the one earlier header', async () => {
    expect(total()).toBeGreaterThan(15);
    await expect(list.loadMoreAnnouncementData()).resolves.toBe(LoadMoreResult.loaded);
    await list.onLoading();
    expect(list.refreshController.loadStatus).toBe('noMore');
    expect(ids()).toHaveLength(total());
    // The length alone could hide a repeated row standing in for a missing one; the same count of
    // distinct ids rules that out.
    expect(new Set(ids()).size).toBe(total());
    expect(kinds().filter((k) => k !== 'a')).toEqual(['today', 'earlier']);
  });

  it('a failed refresh keeps the rows and the page counter, so no page is added twice', async () => {
    await list.onLoading();
    const shown = list.announcements;
    s.server.control.failEndpoint('get-announcement', { status: 500, times: 1 });
    await list.onRefresh();
    expect(list.refreshController.refreshStatus).toBe('failed');
    // toBe compares identity: a failed refresh must leave the very same array in place.
    expect(list.announcements).toBe(shown);
    expect(list.page).toBe(3);
    // With the counter wrongly back at 2, this would fetch the second page again and the distinct
    // ids would be fewer than the rows.
    await list.onLoading();
    expect(new Set(ids()).size).toBe(ids().length);
    await list.onRefresh();
    expect(list.refreshController.refreshStatus).toBe('completed');
    expect(list.page).toBe(2);
  });

  it.each([
    ['an unreadable reply', { malformed: true }, 'failed', 2],
    ['a server error', { status: 500 as const }, 'failed', 2],
  ])(
    'a load-more with %s shows load failed and asks again for the same page',
    async (_, rule, status, page) => {
      s.server.control.failEndpoint('get-announcement', { ...rule, times: 1 });
      await list.onLoading();
      expect(list.refreshController.loadStatus).toBe(status);
      // The counter moves on only after a page was taken, so the next attempt asks for page 2
      // again.
      expect(list.page).toBe(page);
    },
  );
});

describe('opening an announcement', () => {
  // Looks in the database for this user's mark, independently of what the list shows.
  const readOnServer = (id: number) =>
    !!s.server.db
      .prepare("SELECT 1 FROM marks WHERE kind = 'announcement_read' AND item_id = ? AND owner_id = ?")
      .get(id, s.session.userId);

  it('an unread one opens once the server took the read mark, and the list reloads read', async () => {
    const index = list.announcements.findIndex((r) => r.type === AnnouncementType.announcement && !r.readAt);
    // Kept from before the tap, because the reload afterwards replaces the rows.
    const row = list.announcements[index];
    await list.onAnnouncementTap(index);
    expect(Overlays.entries).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/pdf-viewer');
    expect(Nav.arguments).toEqual([
      row.title,
      new PdfViewerModel(getMediaAddress(row.filePath), PdfViewerType.data, false),
    ]);
    expect(readOnServer(row.id)).toBe(true);
    expect(list.announcements.find((r) => r.id === row.id)?.readAt).toBeInstanceOf(Date);
  });

  it('a refused read mark closes the loading and opens nothing', async () => {
    const index = list.announcements.findIndex((r) => r.type === AnnouncementType.announcement && !r.readAt);
    s.server.control.failEndpoint('read-announcement', { status: 500, times: 1 });
    await list.onAnnouncementTap(index);
    expect(Overlays.entries).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/');
    expect(list.announcements[index].readAt).toBeNull();
  });

  it('a read one opens at once without asking the server; a header does nothing', async () => {
    // Index 0 is the today header, which onAnnouncementTap ignores by its type.
    await list.onAnnouncementTap(0);
    expect(Nav.currentRoute).toBe('/');
    const read = list.announcements.findIndex((r) => r.readAt);
    // Acts as a tripwire: if a read row still asked the server, the request would fail and the
    // viewer would not open.
    s.server.control.failEndpoint('read-announcement', { status: 500, times: 1 });
    await list.onAnnouncementTap(read);
    expect(Nav.currentRoute).toBe('/pdf-viewer');
  });
});
