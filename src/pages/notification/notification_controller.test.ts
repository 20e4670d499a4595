/*
 * Runs the inbox controller against a test server and its database, covering the first load,
 * paging, live events, catching up after a lost connection, and read marks. One session serves the
 * file; every test starts with a freshly loaded controller, and groups that need exact counts
 * empty the user's notifications first. Failures are planned through the server's control object,
 * and live events are handed to the inbox by the test itself. The list mixes rows with day
 * headers, so the helpers below separate the two before comparing.
 */
import { startServer, type StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { listenAsUser } from '../../../server/test_client';
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { insertNotification } from '../../../server/notify';
import { wireTime } from '../../../server/db';
import { NotificationService } from '../../services/notification_service';
import { NotificationModel, NotificationType } from '../../utils/notification_helper/notification_model';
import { FrameBatch } from '../../platform/state/frame_batch';
import { NotificationController } from './notification_controller';
import { openStandIn, type StandIn } from '../../testing/standin_session';

let s: StandIn<StandInServer>;
let inbox: NotificationController;

const DAY = 86_400_000;
/**
 * Reduces the list to its shape, for example `['today', 'n', 'earlier', 'n']`, so header positions
 * can be compared without row data.
 */
const kinds = (): string[] =>
  inbox.notifications.map((r) =>
    r.notificationType === NotificationType.notification ? 'n' : r.notificationType,
  );
/**
 * Headers carry the id -1, which is how they are told apart from rows here.
 */
const itemIds = () => inbox.notifications.filter((r) => r.id !== -1).map((r) => r.id);
const headers = () => kinds().filter((k) => k !== 'n');

/**
 * Each row is a hundredth of a day, about 14 minutes, older than the one before, so `older 0` is
 * the newest and the order is unambiguous. With 129 rows the oldest lies 21.28 days back.
 */
function addOlder(count: number, daysAgo = 20): void {
  for (let i = 0; i < count; i++) {
    insertNotification(s.server.db, {
      userId: s.session.userId,
      childId: s.childId,
      type: 0,
      body: `older ${i}`,
      createdAt: wireTime(new Date(Date.now() - (daysAgo + i / 100) * DAY)),
    });
  }
}

/**
 * Deletes on the server for all of the user's children; a controller already loaded keeps its old
 * list until it reloads.
 */
function clearInbox(): void {
  s.server.db.prepare('DELETE FROM notifications WHERE user_id = ?').run(s.session.userId);
}

/** One unread notification of today and three older ones. */
async function smallInbox(): Promise<void> {
  clearInbox();
  s.server.control.createNotification(s.session.userId, s.childId, 1);
  addOlder(3);
  // Replaces the inbox made by the outer `beforeEach`, which was loaded before these rows existed.
  inbox = await loaded();
}

/**
 * Builds the controller without the registry and waits for the first page, so a test begins with
 * the loading finished.
 */
async function loaded(): Promise<NotificationController> {
  const c = new NotificationController();
  await c.attemptGetNotifications();
  return c;
}

beforeAll(async () => {
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
});
afterAll(() => s.close());

beforeEach(async () => {
  s.server.control.clearFailures();
  inbox = await loaded();
});

describe('first page', () => {
  it('lists today and earlier under one header each, newest first', () => {
    expect(inbox.isLoading).toBe(false);
    expect(kinds()[0]).toBe('today');
    expect(headers()).toEqual(['today', 'earlier']);
    const earlierAt = kinds().indexOf('earlier');
    expect(
      kinds()
        .slice(1, earlierAt)
        .every((k) => k === 'n'),
    ).toBe(true);
    // `page` is the next page to ask for, so 2 with a last page of 1 means that nothing is left to
    // load.
    expect(inbox).toMatchObject({ page: 2, lastPage: 1 });
    expect(inbox.refreshController.loadStatus).toBe('noMore');
  });

  it('keeps the rows when a pull-to-refresh fails, and shows the refresh failed', async () => {
    // Kept by reference: a failed refresh must leave the very same array, not an equal copy.
    const shown = inbox.notifications;
    // `times: 1` spends the failure on the first refresh, so the second one below succeeds.
    s.server.control.failEndpoint('get-notification', { status: 500, times: 1 });
    await inbox.onRefresh();
    expect(inbox.notifications).toBe(shown);
    expect(inbox.refreshController.refreshStatus).toBe('failed');
    await inbox.onRefresh();
    expect(inbox.refreshController.refreshStatus).toBe('completed');
  });

  it('a first page of only today has only a today header', async () => {
    clearInbox();
    s.server.control.createNotification(s.session.userId, s.childId, 1);
    await inbox.onRefresh();
    expect(kinds()).toEqual(['today', 'n']);
  });
});

describe('paging', () => {
  // Makes 130 rows, which arrive 50 at a time: pages of 50, 50 and 30, hence a last page of 3.
  beforeEach(async () => {
    clearInbox();
    s.server.control.createNotification(s.session.userId, s.childId, 1);
    addOlder(129);
    inbox = await loaded();
  });

  it('pages to the end without repeating a row, then reports no more data', async () => {
    expect(inbox).toMatchObject({ page: 2, lastPage: 3 });
    await inbox.onLoading();
    expect(inbox.page).toBe(3);
    // Page 3 is still to come after two pages, so loading stays possible; the next call takes it
    // and ends with no more data.
    expect(inbox.refreshController.loadStatus).toBe('idle');
    await inbox.onLoading();
    expect(inbox.refreshController.loadStatus).toBe('noMore');
    expect(itemIds()).toHaveLength(130);
    expect(new Set(itemIds()).size).toBe(130);
    expect(headers()).toEqual(['today', 'earlier']);
  });

  it('keeps the unread count and the rows exact through a burst of events, pages and read marks', async () => {
    const unreadRows = () => inbox.notifications.filter((r) => r.id !== -1 && !r.isRead).length;
    // The scheduler given here runs its callback at once, so the burst is applied without waiting
    // for a frame.
    const burst = new FrameBatch((run) => run());
    // Ids from 10,000 on keep clear of the database's own. Of the 60 events, those with `i`
    // divisible by 3 are read, 20 in all, which leaves 40 unread besides those already listed.
    const live = Array.from({ length: 60 }, (_, i) => ({
      id: 10_000 + i,
      type: 1,
      is_read: i % 3 === 0 ? 1 : 0,
    }));
    burst.add(() => live.forEach((data) => inbox.notificationHandler(data)));
    expect(inbox.unreadCount).toBe(unreadRows());
    expect(inbox.unreadCount).toBeGreaterThan(40);
    await inbox.onLoading();
    await inbox.onLoading();
    expect(inbox.unreadCount).toBe(unreadRows());
    // 130 stored rows plus 60 live ones. The event handled last stands on top, so the list starts
    // with 10,059.
    expect(itemIds()).toHaveLength(190);
    expect(itemIds().slice(0, 3)).toEqual([10_059, 10_058, 10_057]);

    const someRead = inbox.notifications.filter((r) => r.id !== -1 && !r.isRead).slice(0, 7);
    runInAction(() => inbox.batchUpdateNotificationsReadStatus(someRead, true));
    expect(inbox.unreadCount).toBe(unreadRows());
    runInAction(() => inbox.batchUpdateNotificationsReadStatus(someRead.slice(0, 2), false));
    expect(inbox.unreadCount).toBe(unreadRows());
    // Replaces the list outright with its first ten entries, the header and nine rows, to show
    // that the count follows the array itself and not just the calls that change read marks.
    runInAction(() => (inbox.notifications = inbox.notifications.slice(0, 10)));
    expect(inbox.unreadCount).toBe(unreadRows());
  });

  it('a failed load-more asks for the same page again', async () => {
    s.server.control.failEndpoint('get-notification', { status: 500, times: 1 });
    await inbox.onLoading();
    expect(inbox.refreshController.loadStatus).toBe('failed');
    // The counter has not moved, so the retry fetches page 2: 50 + 50 gives 100 rows with no
    // repeat.
    expect(inbox).toMatchObject({ page: 2, lastPage: 3 });
    await inbox.onLoading();
    expect(itemIds()).toHaveLength(100);
    expect(new Set(itemIds()).size).toBe(100);
  });

  it('a failed refresh leaves the page counter, so the next page is not a repeat', async () => {
    // Moves `page` to 3 first. Were the failing refresh to reset it, the next load would fetch a
    // page already listed and the last 30 rows would be missing.
    await inbox.onLoading();
    s.server.control.failEndpoint('get-notification', { status: 500, times: 1 });
    await inbox.onRefresh();
    expect(inbox).toMatchObject({ page: 3, lastPage: 3 });
    await inbox.onLoading();
    expect(new Set(itemIds()).size).toBe(130);
    expect(itemIds()).toHaveLength(130);
  });

  it('a later page of older rows gets the earlier header before its first one', async () => {
    clearInbox();
    // 60 rows of today overfill the first page of 50, so the second page holds the last 10 of them
    // and then the 5 older ones. The header has to go into the middle of that page.
    for (let i = 0; i < 60; i++) s.server.control.createNotification(s.session.userId, s.childId, 1);
    addOlder(5);
    inbox = await loaded();
    expect(headers()).toEqual(['today']);
    await inbox.onLoading();
    expect(headers()).toEqual(['today', 'earlier']);
    expect(kinds().slice(-6)).toEqual(['earlier', 'n', 'n', 'n', 'n', 'n']);
  });
});

describe('live and missed notifications', () => {
  beforeEach(smallInbox);

  it('puts a pushed "new_notification" right under the today header', async () => {
    // Listening starts before the notification is made, or its event could be missed.
    const tap = await s.listen();
    const id = s.server.control.createNotification(s.session.userId, s.childId, 5);
    inbox.notificationHandler(await tap.next('new_notification'));
    tap.close();
    expect(inbox.notifications[0].notificationType).toBe(NotificationType.today);
    expect(inbox.notifications[1]).toMatchObject({ id, type: 5, isRead: false });
  });

  it('without a today header puts one and the row above everything', () => {
    // Cuts off the today header with its rows and leaves the earlier part.
    runInAction(() => (inbox.notifications = inbox.notifications.slice(kinds().indexOf('earlier'))));
    // The date lies in 2000, yet the row goes under today: a live event is placed by its arrival,
    // not by `created_at`.
    inbox.notificationHandler({ id: 1, type: 1, created_at: '2000-01-01 00:00:00' });
    expect(kinds().slice(0, 3)).toEqual(['today', 'n', 'earlier']);
  });

  it('catches up after a dropped socket with each missed row once, under its day', async () => {
    const tap = await s.listen();
    const live = s.server.control.createNotification(s.session.userId, s.childId, 1);
    inbox.notificationHandler(await tap.next('new_notification'));
    // From here on no event is handed to the inbox, so the next two notifications can reach it
    // only through the catch-up.
    s.server.control.dropSocket(s.session.userId);
    tap.close();
    const missed = [2, 3].map((t) => s.server.control.createNotification(s.session.userId, s.childId, t));
    // Two reconnections in a row both ask for the same rows.
    await Promise.all([inbox.onReconnect(), inbox.onReconnect()]);
    for (const id of [live, ...missed]) expect(itemIds().filter((x) => x === id)).toHaveLength(1);
    // Both sides are sorted the same way, as text, so this checks which rows sit on top and not
    // their order.
    expect(
      inbox.notifications
        .slice(1, 3)
        .map((r) => r.id)
        .sort(),
    ).toEqual([...missed].sort());
    expect(headers()).toEqual(['today', 'earlier']);
  });

  it('fills a gap below a live row, in order, again after a failed catch-up', async () => {
    const first = itemIds()[0];
    // These two are made before the test listens and the third is delivered live, which leaves a
    // hole between `live` and `first`.
    const missed = [1, 2].map((t) => s.server.control.createNotification(s.session.userId, s.childId, t));
    const tap = await s.listen();
    const live = s.server.control.createNotification(s.session.userId, s.childId, 3);
    inbox.notificationHandler(await tap.next('new_notification'));
    tap.close();
    s.server.control.failEndpoint('get-notification', { status: 500, times: 1 });
    await inbox.onReconnect();
    expect(itemIds().slice(0, 2)).toEqual([live, first]);
    // A catch-up that stopped at the first id it knows would end at `live` and leave the hole;
    // this one must reach down to `first`.
    await inbox.onReconnect();
    const later = s.server.control.createNotification(s.session.userId, s.childId, 4);
    await inbox.onReconnect();
    expect(itemIds().slice(0, 5)).toEqual([later, live, missed[1], missed[0], first]);
    expect(headers()).toEqual(['today', 'earlier']);
  });

  it('puts missed older rows under the earlier header, adding it at the end when missing', async () => {
    clearInbox();
    s.server.control.createNotification(s.session.userId, s.childId, 1);
    await inbox.onRefresh();
    // The new row is 20 days old and the list has no earlier header yet, so the catch-up must add
    // both.
    addOlder(1);
    await inbox.onReconnect();
    expect(kinds()).toEqual(['today', 'n', 'earlier', 'n']);
  });

  it('a catch-up on an empty list loads the first page; a failed one changes nothing', async () => {
    runInAction(() => (inbox.notifications = []));
    await inbox.onReconnect();
    // Polled, so that the check holds even if the first page arrives after `onReconnect` has
    // resolved.
    await expect.poll(() => inbox.notifications.length).toBeGreaterThan(0);
    const shown = inbox.notifications;
    s.server.control.failEndpoint('get-notification', { status: 500, times: 1 });
    await inbox.onReconnect();
    expect(inbox.notifications).toBe(shown);
  });
});

describe('read marks and badges', () => {
  beforeEach(smallInbox);

  const unreadOnServer = () =>
    (
      s.server.db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
        .get(s.session.userId) as { n: number }
    ).n;

  // The badge is null at zero, shows the number up to 9 and `9+` from 10 on.
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [25, '9+'],
  ])('%i unread rows show %s', (count, text) => {
    // The first `count` of the 30 rows are unread: for 9, rows 0 to 8. The header put before them
    // must not be counted.
    const rows = Array.from(
      { length: 30 },
      (_, i) =>
        new NotificationModel({
          notificationType: NotificationType.notification,
          id: i,
          type: 0,
          isRead: i >= count,
        }),
    );
    runInAction(() => (inbox.notifications = [NotificationModel.header(NotificationType.today), ...rows]));
    expect(inbox.unreadCount).toBe(count);
    expect(inbox.unreadBadgeText).toBe(text);
  });

  it('mark all as read: a refusal sets the rows back; then the server takes it', async () => {
    const before = inbox.unreadCount;
    expect(before).toBeGreaterThan(0);
    // Refuses the first of the two calls alone. The rows it marked must return to unread, or the
    // second call would have nothing to send.
    s.server.control.failEndpoint('read-notification', { status: 500, times: 1 });
    await inbox.attemptMarkAllAsRead();
    expect(inbox.unreadCount).toBe(before);
    await inbox.attemptMarkAllAsRead();
    expect(inbox.unreadCount).toBe(0);
    expect(unreadOnServer()).toBe(0);
  });

  it('mark all as read with nothing unread sends nothing', async () => {
    await inbox.attemptMarkAllAsRead();
    // Planned as a tripwire: a request sent by the next call would use the failure up, and the
    // check after it would no longer meet it.
    s.server.control.failEndpoint('read-notification', { status: 500, times: 1 });
    await inbox.attemptMarkAllAsRead();
    // The failure is still waiting for a request.
    await expect(NotificationService.updateNotificationAsRead({ notification_id: -1 })).resolves.toBe(false);
  });

  it('a tap marks the row read at once and reverts it when the server refuses', async () => {
    // Makes two unread rows, which the reload puts at indexes 1 and 2, below the header at 0.
    s.server.control.createNotification(s.session.userId, s.childId, 1);
    s.server.control.createNotification(s.session.userId, s.childId, 1);
    await inbox.onRefresh();
    const before = unreadOnServer();
    // The tap changes the list before its request is answered, so the row is checked at once and
    // the server by polling.
    inbox.onNotificationTileTap(1);
    expect(inbox.notifications[1].isRead).toBe(true);
    await expect.poll(() => unreadOnServer()).toBe(before - 1);
    s.server.control.failEndpoint('read-notification', { status: 500, times: 1 });
    inbox.onNotificationTileTap(2);
    expect(inbox.notifications[2].isRead).toBe(true);
    await expect.poll(() => inbox.notifications[2].isRead).toBe(false);
    // Index 0 is the today header, so this tap must pass without an error and leave it in place.
    inbox.onNotificationTileTap(0);
    expect(inbox.notifications[0].notificationType).toBe(NotificationType.today);
  });
});
