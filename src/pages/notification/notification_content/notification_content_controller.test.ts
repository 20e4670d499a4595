/*
 * Drives the notification content controller through navigation against a running test server,
 * with the view builders replaced. One server session serves the whole file, while navigation,
 * overlays, toasts, the registry and planned failures are set up anew before each test, so
 * database rows made by one test remain for the next. A test opens the page on a notification,
 * lets the binding create the controller, waits for the fetch to settle and then checks the view,
 * the route stack, the toasts or the read mark in the list and on the server.
 */
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startServer, type StandInServer } from '../../../../server/app_server';
import { wireTime } from '../../../../server/db';
import { addItem } from '../../../../server/items';
import { insertNotification } from '../../../../server/notify';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { listenAsUser } from '../../../../server/test_client';
import { CalendarItemType } from '../../../common/enums/calendar_item_type';
import { CalendarItem } from '../../../common/models/calendar_item';
import { CelebrationModel } from '../../../common/models/celebration_model';
import { DiscoverModel } from '../../../common/models/discover_model';
import { MedicineModel } from '../../../common/models/medicine_model';
import { Nav } from '../../../platform/navigation/nav';
import { redirectFromPush } from '../../../push_entry_points';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { find, put, resetRegistry } from '../../../platform/state/registry';
import { openStandIn, type StandIn } from '../../../testing/standin_session';
import { NotificationModel } from '../../../utils/notification_helper/notification_model';
import {
  resetNotificationLinks,
  setNotificationLinks,
} from '../../../utils/notification_helper/notification_links';
import { NotificationController } from '../notification_controller';
import { NotificationContentBinding } from './notification_content_binding';
import { NotificationContentController } from './notification_content_controller';

// Stand-ins for the views (drawn by the component tests): each records the record it was built for.
vi.mock('./widgets/content_views', () => ({
  // The objects have the `type` and `props` of a React element, which is all that `shown` reads,
  // so nothing has to be rendered.
  calendarContent: (record: unknown) => ({ type: 'calendar', props: { record } }),
  discoverContent: (record: unknown) => ({ type: 'discover', props: { record } }),
  medicineContent: (record: unknown) => ({ type: 'medicine', props: { record } }),
  celebrationContent: (record: unknown) => ({ type: 'celebration', props: { record } }),
}));

let s: StandIn<StandInServer>;
let inbox: NotificationController;

const page = () => () => null;
const db = () => s.server.db;
/**
 * Polls every 10 ms, since the code under test starts requests it does not wait for, and gives up
 * after 10 seconds with an error naming what was missing.
 */
const until = async (done: () => boolean, what: string) => {
  const end = Date.now() + 10_000;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/** The seeded notification of `type` of the current child, as the inbox lists it. */
function seeded(type: number, missing = false): NotificationModel {
  // `missing` picks between `related_id IS NOT NULL` and `IS NULL`, so the same type can be asked
  // for with or without its record. The id comes from the database but the returned object is the
  // inbox's own, which lets a test compare rows by identity.
  const row = db()
    .prepare(
      `SELECT id FROM notifications WHERE user_id = ? AND child_id = ? AND type = ?
       AND related_id IS ${missing ? '' : 'NOT '}NULL`,
    )
    .get(s.session.userId, s.childId, type) as { id: number };
  const model = inbox.notifications.find((r) => r.id === row.id);
  if (!model) throw new Error(`notification ${row.id} is not listed`);
  return model;
}

function readAt(id: number): string | null {
  return (
    db().prepare('SELECT read_at FROM notifications WHERE id = ?').get(id) as { read_at: string | null }
  ).read_at;
}

/** Opens the content page on `model` and waits until it shows something or closes. */
async function open(model: NotificationModel | undefined): Promise<NotificationContentController> {
  // The navigation is not awaited, yet `find` on the next line needs the controller's
  // registration, so the binding has to run during this call.
  void Nav.toNamed('/notification-content', model);
  const c = find(NotificationContentController);
  // The route check is needed for failures: when `handleError` goes back, `isLoading` stays true
  // and the first condition alone would time out.
  await until(() => !c.isLoading || Nav.currentRoute !== '/notification-content', 'the page to settle');
  return c;
}

/**
 * Searches the current list at each call, because a row held from before a read mark or a reload
 * may no longer be the listed object.
 */
const rowOf = (id: number) => inbox.notifications.find((r) => r.id === id)!;

/** A new unread notification of `type` pointing to a record of its kind, listed by a reloaded inbox. */
async function fresh(type: number): Promise<NotificationModel> {
  const id = s.server.control.createNotification(s.session.userId, s.childId, type);
  // The row is made on the server without the inbox knowing, so the reload has to finish before
  // `rowOf` can find it.
  await inbox.onRefresh();
  return rowOf(id);
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so test files running side by side do not collide.
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
});
afterAll(() => s.close());

// Order matters here: the registry is emptied before the new inbox is put into it, and
// `/notification` is on the stack before a test opens the page, so that a closing page has a route
// to return to.
beforeEach(async () => {
  s.server.control.clearFailures();
  Toasts.clear();
  Overlays.closeAll();
  resetRegistry();
  resetNotificationLinks();
  setNotificationLinks({
    readDetail: {
      calendar: (map) => CalendarItem.fromJson(map),
      discover: (map) => DiscoverModel.fromJson(map),
      medicine: (map) => MedicineModel.fromJson(map),
      celebration: (map) => CelebrationModel.fromJson(map),
    },
  });
  Nav.init(
    [
      { name: '/', page },
      { name: '/notification', page },
      { name: '/notification-content', page, binding: () => new NotificationContentBinding() },
      { name: '/settings', page },
    ],
    '/',
  );
  void Nav.toNamed('/notification');
  // Registered with `put`, so the page's `findIfBuilt` gets this very instance and marks rows in
  // the list the tests inspect.
  inbox = put(new NotificationController());
  await inbox.attemptGetNotifications();
});

/** The view the page shows: which builder made it, and for what record. */
const shown = (c: NotificationContentController) =>
  (c.content as unknown as ReactElement<{ record: unknown }>) ?? null;

describe('the view of each record', () => {
  it.each([
    [2, CalendarItemType.reminder],
    [3, CalendarItemType.task],
    [4, CalendarItemType.report],
  ])('type %i shows its calendar entry', async (type, kind) => {
    const c = await open(seeded(type));
    expect(shown(c).type).toBe('calendar');
    expect(shown(c).props.record).toBeInstanceOf(CalendarItem);
    expect((shown(c).props.record as CalendarItem).type).toBe(kind);
    expect([c.isLoading, c.isNotFound]).toEqual([false, false]);
  });

  it.each([
    [6, 'discover', DiscoverModel],
    [7, 'medicine', MedicineModel],
    [8, 'celebration', CelebrationModel],
  ])('type %i shows its %s record', async (type, view, record) => {
    const c = await open(seeded(type));
    expect(shown(c).type).toBe(view);
    expect(shown(c).props.record).toBeInstanceOf(record);
  });

  it('closes with the failure toast when the record cannot be read', async () => {
    // The server stores a calendar entry of type 9, but it cannot be turned into a record, so the
    // error comes from reading the answer and still ends in the controller's `catch`.
    const id = addItem(db(), 'calendar', s.childId, wireTime(), { type: 9, date: wireTime() });
    const n = insertNotification(db(), {
      userId: s.session.userId,
      childId: s.childId,
      type: 3,
      body: '1',
      relatedId: id,
    });
    // Built by hand because the inbox was loaded before the insert and does not list this
    // notification.
    await open(NotificationModel.fromJson({ id: n, type: 3, title: '3' }));
    expect(Nav.currentRoute).toBe('/notification');
    expect(Toasts.entries.map((t) => t.props.text)).toContain('Failed');
  });
});

describe('nothing to show', () => {
  it('shows the empty state for a notification whose record is gone, and for no argument', async () => {
    // An absent record is an answer and not a failure: the page stays open on its empty state and
    // no toast appears.
    const gone = await open(seeded(3, true));
    expect([gone.isLoading, gone.isNotFound, Nav.currentRoute]).toEqual([
      false,
      true,
      '/notification-content',
    ]);
    expect(Toasts.entries).toEqual([]);
    Nav.back();
    const none = await open(undefined);
    expect([none.isLoading, none.isNotFound, none.notification]).toEqual([false, true, null]);
  });
});

describe('a failed detail request', () => {
  it('closes the page and shows the failure toast', async () => {
    s.server.control.failEndpoint('get-notification-related', { refuse: true });
    const c = await open(seeded(3));
    await until(() => Nav.currentRoute === '/notification', 'the page to close');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/notification']);
    // `handleError` either goes back or shows the empty state, so a page that closed itself still
    // has its loading flag set.
    expect(c.isLoading).toBe(true);
    expect(Toasts.entries.map((t) => t.props.text)).toContain('Failed');
  });

  it('leaves the stack alone once another route is on top, or an overlay is open', async () => {
    // The 300 ms delay leaves time to put `/settings` over the page before the refusal arrives;
    // the page then finds another route's key on top and shows its empty state instead of going
    // back.
    s.server.control.failEndpoint('get-notification-related', { refuse: true, delayMs: 300 });
    void Nav.toNamed('/notification-content', seeded(3));
    const c = find(NotificationContentController);
    void Nav.toNamed('/settings');
    await until(() => c.isNotFound, 'the empty state');
    expect(Nav.stack.map((r) => r.name)).toEqual([
      '/',
      '/notification',
      '/notification-content',
      '/settings',
    ]);

    // The first step leaves `/settings`, the second the content page, so the overlay case starts
    // from `/notification` again.
    Nav.back();
    Nav.back();
    s.server.control.failEndpoint('get-notification-related', { refuse: true, delayMs: 300 });
    void Nav.toNamed('/notification-content', seeded(3));
    const d = find(NotificationContentController);
    // This time the page's own route is on top, so it is the open dialog alone that keeps
    // `handleError` from going back.
    const overlay = Overlays.open('dialog');
    await until(() => d.isNotFound, 'the empty state');
    expect(Nav.currentRoute).toBe('/notification-content');
    expect(Overlays.isOpen(overlay.id)).toBe(true);
  });
});

describe('read marks', () => {
  it('marks a tapped push read in the list and on the server', async () => {
    const row = await fresh(2);
    const unread = inbox.unreadCount;
    // A push carries its values as text.
    await redirectFromPush({
      id: String(row.id),
      type: '2',
      title: '2',
      body: '1',
      child_id: String(s.childId),
    });
    expect(Nav.currentRoute).toBe('/notification-content');
    const c = find(NotificationContentController);
    await until(() => !c.isLoading, 'the record');
    // Can be checked without waiting: the controller marks the row in the same synchronous run
    // that clears `isLoading`. The server is told by a request that is not awaited, hence the
    // polling below.
    expect(rowOf(row.id).isRead).toBe(true);
    expect(inbox.unreadCount).toBe(unread - 1);
    await until(() => readAt(row.id) !== null, 'the read mark on the server');
  });

  it('opens from an inbox tap with the row read, and leaves a read row as it is', async () => {
    const row = await fresh(4);
    // The tap takes an index into the whole list, headers included, so the position is looked up
    // and not assumed.
    inbox.onNotificationTileTap(inbox.notifications.indexOf(row));
    await until(() => Nav.currentRoute === '/notification-content', 'the page');
    const c = find(NotificationContentController);
    await until(() => !c.isLoading, 'the record');
    expect(rowOf(row.id).isRead).toBe(true);
    await until(() => readAt(row.id) !== null, 'the read mark on the server');
    Nav.back();
    const read = seeded(3);
    expect(read.isRead).toBe(true);
    await open(read);
    // Identity shows that no update ran: for a row already read, `updateNotificationAsRead`
    // returns before touching the list.
    expect(rowOf(read.id)).toBe(read);
  });

  it('sets the row back to unread when the server refuses the mark', async () => {
    const row = await fresh(2);
    s.server.control.failEndpoint('read-notification', { refuse: true });
    await open(row);
    // By the time `open` returns the row has been marked read, so finding it unread means that the
    // refusal was handled, not that the mark is still to come.
    await until(() => !rowOf(row.id).isRead, 'the row unread again');
    expect(readAt(row.id)).toBeNull();
  });

  it('marks a notification the list does not hold read on the server only', async () => {
    // No reload follows, so the list lacks this id; the controller then goes by the model's own
    // `isRead` and sends the request without changing a row.
    const id = s.server.control.createNotification(s.session.userId, s.childId, 3);
    const before = inbox.notifications.length;
    await open(NotificationModel.fromJson({ id, type: 3, title: '3', child_id: s.childId }));
    expect(inbox.notifications).toHaveLength(before);
    await until(() => readAt(id) !== null, 'the read mark on the server');
  });
});
