/*
 * Drives HomeController against a running server and checks both the controller's fields and the
 * rows the server wrote. The server and the sign-in are made once and shared, while registry,
 * overlays, failures, device, child and routes are reset before each test. Database rows are not
 * reset, so some checks compare with a count taken beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { addItem } from '../../../server/items';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { LVBase } from '../../base';
import { waitUntil } from '../../channel_client/client/protocol_test_server';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import { fakeDevice } from '../../platform/device/device.node';
import { Nav } from '../../platform/navigation/nav';
import { Overlays } from '../../platform/overlay/overlays';
import { resetRegistry } from '../../platform/state/registry';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import type { PushTokenSource } from '../../components/drawer/push_token';
import { signInTo } from '../../testing/standin_session';
import { HomeController } from './home_controller';

// The home controller against the stand-in backend, signed in as the parent of three children.

const parentB = DEMO_ACCOUNTS[1];
/**
 * Filled in by beforeAll. The first child is the current one at each start, the second the target
 * of the switch.
 */
let server: StandInServer;
let userId = 0;
let children: { id: number }[] = [];
const Empty = () => null;

/**
 * Gives undefined when the server stored no such device, so comparing with a row also proves that
 * the device was registered.
 */
const device = (id: string) =>
  server.db.prepare('SELECT fcm_token FROM devices WHERE user_id = ? AND device_id = ?').get(userId, id) as
    { fcm_token: string } | undefined;

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0 });
  const signed = await signInTo(server.restUrl, parentB);
  userId = signed.userId;
  children = signed.children;
});

afterAll(() => server.close());

beforeEach(async () => {
  resetRegistry();
  Overlays.closeAll();
  server.control.clearFailures();
  fakeDevice.reset();
  // Needed because the late-reply test leaves the second child selected.
  await LVBase.storageBox.set('currentChildId', children[0].id);
  Nav.init(
    [
      { name: '/', page: () => Empty },
      { name: '/pdf-viewer', page: () => Empty },
    ],
    '/',
  );
});

/**
 * Runs the device and token step without onInit, so that each test makes its own home request and
 * can await its result.
 */
async function started(pushToken: PushTokenSource): Promise<HomeController> {
  const home = new HomeController(pushToken);
  await home.getDeviceInfoAndFcm();
  return home;
}

describe('push token and device', () => {
  it.each([
    ['a device without a push token', async () => null],
    ['a device that refuses push', () => Promise.reject(new Error('push refused'))],
  ])('%s still loads the home data, with an empty "fcm_token"', async (_, pushToken) => {
    const home = new HomeController(pushToken);
    home.onInit();
    // onInit is not awaited here, so a non-null announcement serves as the sign that the reply was
    // applied.
    await waitUntil(() => home.homeData.announcement !== null, 'home data');

    expect(home.fcmToken).toBe('');
    expect(home.deviceId).toBe('Google Pixel 8');
    expect(device('Google Pixel 8')).toEqual({ fcm_token: '' });
  });

  it('hands the push token and the device to the server; an unreadable device is "Error"', async () => {
    // Has to be set before started(), which reads the device.
    fakeDevice.failure = new Error('no device information');
    const home = await started(async () => 'push-token-1');
    expect(await home.getHomeData()).toBe(true);
    expect(home.deviceId).toBe('Error');
    expect(device('Error')).toEqual({ fcm_token: 'push-token-1' });
  });
});

describe('home data', () => {
  it('applies the reply and sets the unread total; a failed request keeps both', async () => {
    const home = await started(async () => null);
    expect(await home.getHomeData()).toBe(true);
    // Kept for an identity check: a failed request must leave this very object in place, not an
    // equal copy.
    const before = home.homeData;
    expect(before.announcement?.length).toBeGreaterThan(0);
    home.setUnreadCount(5);

    // Two kinds of failure are tried, an error status and a malformed reply, each used up by one
    // request.
    server.control.failEndpoint('home', { status: 500, times: 1 });
    expect(await home.getHomeData()).toBe(false);
    server.control.failEndpoint('home', { malformed: true, times: 1 });
    expect(await home.getHomeData()).toBe(false);
    expect(home.homeData).toBe(before);
    expect(home.unreadCount).toBe(5);
    expect(home.isLoading).toBe(false);
  });

  it('drops a reply that arrives after a newer request (a child switch) was made', async () => {
    const home = await started(async () => null);
    // SUM over no rows is NULL in SQL; COALESCE turns that into 0.
    const total = (childId: number) =>
      (
        server.db
          .prepare(
            'SELECT COALESCE(SUM(unread_count), 0) AS n FROM room_members WHERE user_id = ? AND child_id = ?',
          )
          .get(userId, childId) as { n: number }
      ).n;
    server.db
      .prepare('UPDATE room_members SET unread_count = 3 WHERE user_id = ? AND child_id = ?')
      .run(userId, children[0].id);
    server.db
      .prepare('UPDATE room_members SET unread_count = 0 WHERE user_id = ? AND child_id = ?')
      .run(userId, children[1].id);
    // With equal totals the final check could not tell which child's reply had landed.
    expect(total(children[0].id)).not.toBe(total(children[1].id));

    // The one delay is meant for the first request. The 50 ms pause lets that request reach the
    // server and take it before the child changes, so the second reply comes back first.
    server.control.failEndpoint('home', { delayMs: 300, times: 1 });
    const slow = home.getHomeData();
    await new Promise((r) => setTimeout(r, 50));
    await LVBase.storageBox.set('currentChildId', children[1].id);
    const fast = home.getHomeData();

    expect(await fast).toBe(true);
    // The newest request alone ends the loading state, though the older one may still be on its
    // way.
    expect(home.isLoading).toBe(false);
    // The late reply reports false, and the unread total below still belongs to the second child.
    expect(await slow).toBe(false);
    expect(home.unreadCount).toBe(total(children[1].id));
    expect(home.isLoading).toBe(false);
  });
});

describe('forced announcements', () => {
  it('opens them from the last to the first, marking each read after it closes', async () => {
    const childId = children[0].id;
    const path = 'announcements/a.pdf?md5=0&originalname=a.pdf&filelength=1';
    // All three share one timestamp, so the test relies on no order among them and later compares
    // with the list as received.
    for (const title of ['A', 'B', 'C'])
      addItem(server.db, 'announcement', childId, '2030-01-01 08:00:00', {
        title,
        file_path: path,
        forced: true,
      });
    const read = () =>
      (
        server.db
          .prepare("SELECT COUNT(*) AS n FROM marks WHERE kind = 'announcement_read' AND owner_id = ?")
          .get(userId) as { n: number }
      ).n;
    const home = await started(async () => null);
    // Marks from earlier runs of the sequence would still be in the table, so progress is counted
    // from here.
    const readBefore = read();

    expect(await home.getHomeData()).toBe(true);
    const list = home.homeData.forceAnnouncement ?? [];
    expect(list.map((a) => a.title)).toHaveLength(3);
    const opened: string[] = [];
    // With three items, i = 2 expects no new mark while its page is open and one after closing; i
    // = 1 expects one, then two; i = 0 expects two, then three.
    for (let i = list.length - 1; i >= 0; i--) {
      await waitUntil(() => Nav.currentRoute === '/pdf-viewer', `page ${i}`);
      const [title, model] = Nav.arguments as [string, PdfViewerModel];
      opened.push(title);
      expect(model).toEqual(new PdfViewerModel(getMediaAddress(path), PdfViewerType.data, false));
      expect(read()).toBe(readBefore + (list.length - 1 - i));
      Nav.back();
      // Waiting for the mark ties the next page to the finished request.
      await waitUntil(() => read() === readBefore + (list.length - i), `read mark ${i}`);
    }
    expect(opened).toEqual([...list].reverse().map((a) => a.title));
    await waitUntil(() => Overlays.entries.length === 0, 'the loading overlay closed');
    expect(Nav.currentRoute).toBe('/');
  });

  it('ends the sequence when a read mark fails', async () => {
    const childId = children[0].id;
    for (const title of ['D', 'E'])
      addItem(server.db, 'announcement', childId, '2030-01-02 08:00:00', {
        title,
        file_path: 'x.pdf',
        forced: true,
      });
    const home = await started(async () => null);
    expect(await home.getHomeData()).toBe(true);
    await waitUntil(() => Nav.currentRoute === '/pdf-viewer', 'first page');

    // No "times" is given, so the failure is lifted by clearFailures at the end.
    server.control.failEndpoint('read-announcement', { status: 500 });
    Nav.back();
    await waitUntil(() => Overlays.entries.length === 0, 'the loading overlay closed');
    // A page that should not open cannot be waited for, so this leaves time for one to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(Nav.currentRoute).toBe('/');
    // Index 1 is the last of the two items: the failed mark stops the sequence before it reaches
    // index 0.
    expect(home.forceAnnouncementIndex).toBe(1);
    server.control.clearFailures();
  });
});
