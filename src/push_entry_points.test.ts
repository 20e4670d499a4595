/*
 * Follows pushes from start-up to tap. Global.init installs the entry points, fakePush delivers
 * pushes to them, and the tests read the outcome from the recorded notifications, the stored badge
 * and the navigation stack. State is shared between modules, so beforeEach moves storage to a new
 * folder and resets it all before calling Global.init. Deliveries that give no promise to await
 * are checked with vi.waitFor.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from './base';
import { Global } from './global';
import { cameras } from './platform/camera/cameras';
import { setFilesRootForTests } from './platform/files/files';
import { resetAllBoxesForTests } from './platform/kv/kv';
import { recordingLocalNotifications as shown } from './platform/local_notifications/local_notifications';
import { Nav } from './platform/navigation/nav';
import type { RouteEntry } from './platform/navigation/route_table';
import { fakeOrientation } from './platform/orientation/orientation';
import { fakePush } from './platform/push/push';
import { resetSecretsForTests } from './platform/secret/secret';
import { resetRegistry } from './platform/state/registry';
import {
  clearBadgeOnResume,
  firebaseMessagingBackgroundHandler,
  handleNotifications,
  launchNotificationHandler,
  onForegroundMessage,
} from './push_entry_points';
import { HelperFunction } from './utils/helper_function/helper_function';
import { resetNotificationLinks, setNotificationLinks } from './utils/notification_helper/notification_links';
import { NotificationManager } from './utils/notification_helper/notification_manager';
import { NotificationModel } from './utils/notification_helper/notification_model';
import { TokenStore } from './utils/token_store';

/**
 * One folder for the whole run; each test stores its files in a subfolder of its own (run1, run2
 * and so on).
 */
const root = mkdtempSync(join(tmpdir(), 'lv-push-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function giving a component that renders nothing: these tests look at route names and
 * arguments, not at screens.
 */
const page = () => () => null;
const routes: RouteEntry[] = ['/login', '/', '/notification-content', '/bill'].map((name) => ({
  name,
  page,
}));
const names = () => Nav.stack.map((r) => r.name);

const room = { id: 7, name: 'Class 1A' };
/**
 * Values are strings, as in a push's data. The tag "501" comes back as the numeric notification id
 * 501, and `args` is a JSON array inside a string.
 */
const task = { id: '31', type: '3', title: '3', body: '1', args: '["Ms Wong"]', tag: '501' };
/**
 * A string group is passed on untouched, which lets a test send broken JSON; anything else is
 * serialized.
 */
const chat = (group: unknown) => ({
  id: '32',
  type: '13',
  title: 'Ms Wong',
  body: '{"type":1,"message":"Hello"}',
  tag: '502',
  message_group: typeof group === 'string' ? group : JSON.stringify(group),
});

/**
 * Read through the link set in beforeEach at the time of the call, so a test sets it before
 * sending its push.
 */
let openRoomId: number | null = null;
let run = 0;

/**
 * Opens a manager of its own, so the count does not come from the instance that handled the push.
 */
async function storedBadge(): Promise<number> {
  const manager = new NotificationManager();
  await manager.initializeDB();
  return manager.getAppBadgeCount();
}

beforeEach(async () => {
  // Comes before the resets and Global.init, so whatever they store lands in this test's folder.
  setFilesRootForTests(join(root, `run${++run}`));
  fakePush.reset();
  shown.reset();
  fakeOrientation.reset();
  resetAllBoxesForTests();
  resetSecretsForTests();
  resetRegistry();
  resetNotificationLinks();
  Global.resetForTests();
  openRoomId = null;
  setNotificationLinks({ openConversationRoomId: () => openRoomId });
  await Global.init({ backgroundHandler: firebaseMessagingBackgroundHandler, handleNotifications });
  // Tests start signed out; those that need a signed-in parent set a token themselves.
  await TokenStore.remove();
  Nav.init(routes, '/');
});

afterEach(() => vi.restoreAllMocks());

describe('Global.init', () => {
  it('opens the box, lists the cameras, clears the badge and installs the push entry points', async () => {
    expect(LVBase.isOpen).toBe(true);
    expect(cameras.map((c) => c.lensDirection)).toEqual(['back', 'front']);
    expect(fakePush.hasBackgroundHandler).toBe(true);
    expect(fakePush.listenerCount).toBe(2);
    expect(fakeOrientation.allowed).toEqual(['portraitUp', 'portraitDown']);
    // Polled, because the badge may be cleared after init has returned.
    await vi.waitFor(async () => expect(await storedBadge()).toBe(0));
    const manager = new NotificationManager();
    await manager.initializeDB();
    // Looks at the table itself: there must be exactly one row, holding 0.
    expect(await manager.db.query('SELECT count FROM badge')).toEqual([{ count: 0 }]);
  });

  it('starts without pushes when the push service is not configured', async () => {
    // beforeEach has already run a configured init, so it is undone first. `configured` is set
    // after the reset, just before the second init.
    Global.resetForTests();
    fakePush.reset();
    fakePush.configured = false;
    await Global.init({ backgroundHandler: firebaseMessagingBackgroundHandler, handleNotifications });
    expect(fakePush.listenerCount).toBe(0);
    expect(fakePush.hasBackgroundHandler).toBe(false);
  });
});

describe('a push in the foreground', () => {
  // Columns: the push, the id of the open conversation, and whether it is shown. Only a chat push
  // for the open room is held back as already visible; "{}" counts as no room and is shown even
  // while room 7 is open. A room without an id or with broken JSON is not shown, even with no
  // conversation open.
  it.each([
    ['a push without a room', task, null, true],
    ['a push with an empty room', { ...task, message_group: '{}' }, 7, true],
    ['a chat push while no conversation is open', chat(room), null, true],
    ['a chat push for the open room', chat(room), 7, false],
    ['a chat push for another room', chat(room), 8, true],
    ['a chat push whose room cannot be read', chat('{"name":"no id"}'), null, false],
    ['a chat push whose room is not JSON', chat('{oops'), null, false],
  ])('%s: shown %s', async (_, data, open, expected) => {
    openRoomId = open;
    expect(await onForegroundMessage(data)).toBe(expected);
    expect(shown.shown.size).toBe(expected ? 1 : 0);
    // A push handled in the foreground does not raise the badge.
    expect(await storedBadge()).toBe(0);
  });

  it('a failed push loses only itself', async () => {
    // The broken push goes first, so the good one proves that the listener survived.
    fakePush.receiveInForeground(chat('{oops'));
    fakePush.receiveInForeground(task);
    await vi.waitFor(() => expect([...shown.shown.keys()]).toEqual([501]));
  });

  it('is shown on the general channel in the stored language, with the payload and large icon', async () => {
    const manager = new NotificationManager();
    await manager.initializeDB();
    // Saved before the push arrives, because title and body are expected in the stored language.
    await manager.saveLocale('zh_CN');
    fakePush.receiveInForeground({ ...task, child_name: 'Mei' });
    await vi.waitFor(() => expect(shown.shown.size).toBe(1));
    const n = shown.shown.get(501)!;
    expect(n).toMatchObject({
      id: 501,
      title: '[Mei] 任务',
      body: 'Ms Wong已发布了新的任务提醒。',
      channel: { id: 'general-notifications', name: 'General Notifications', importance: 'max' },
      priority: 'max',
      bigText: true,
    });
    // Compared with the model's own JSON and not with the raw push, whose values are strings.
    expect(JSON.parse(n.payload)).toEqual(
      NotificationModel.fromJson({ ...task, child_name: 'Mei' }).toJson(),
    );
    expect(n.largeIcon!.length).toBeGreaterThan(0);
  });

  it('without a child name the title stands alone; a second push with the same tag replaces the first', async () => {
    await onForegroundMessage(task);
    await onForegroundMessage({ ...task, body: '9' });
    // One entry under 501 shows that the first was replaced, and the empty body shows that it is
    // the second one that stayed.
    expect([...shown.shown.values()].map((n) => [n.id, n.title, n.body])).toEqual([[501, 'Task', '']]);
  });

  it('without "tag" is shown under a random id below 10000', async () => {
    // 0.4242 of 10000 gives id 4242, which is also expected as the tag in the payload.
    vi.spyOn(Math, 'random').mockReturnValue(0.4242);
    const { tag: _, ...untagged } = task;
    expect(await onForegroundMessage(untagged)).toBe(true);
    expect([...shown.shown.keys()]).toEqual([4242]);
    expect(JSON.parse(shown.shown.get(4242)!.payload).tag).toBe(4242);
  });
});

describe('pushes outside the foreground', () => {
  it('three pushes leave the stored badge and the icon at 3, and a return to the foreground clears both', async () => {
    // Each push is awaited before the next, so this covers plain counting without overlap.
    for (let i = 0; i < 3; i++) await fakePush.receiveInBackground(task);
    expect(await storedBadge()).toBe(3);
    expect(shown.badge).toBe(3);
    await clearBadgeOnResume(new NotificationManager());
    expect(await storedBadge()).toBe(0);
    expect(shown.badge).toBe(0);
  });

  it('pushes arriving together each count', async () => {
    // Twelve at once: if two handlers read the same count before either wrote it, the total would
    // end below 12.
    await Promise.all(Array.from({ length: 12 }, () => fakePush.receiveInBackground(task)));
    expect(await storedBadge()).toBe(12);
    expect(shown.badge).toBe(12);
  });

  it('a push service that cannot start ends the run and leaves the badge', async () => {
    // Brings the badge to 1 first, so the check can tell an untouched count from a cleared one.
    await fakePush.receiveInBackground(task);
    fakePush.configured = false;
    await expect(fakePush.receiveInBackground(task)).rejects.toThrow();
    expect(await storedBadge()).toBe(1);
  });

  it('a push tapped in the background runs its redirect', async () => {
    fakePush.openFromBackground(task);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/notification-content']));
    // The route receives the parsed model, with the id "31" turned into a number.
    expect((Nav.stack[1].args as NotificationModel).id).toBe(31);
  });
});

describe('the push that launched the app', () => {
  beforeEach(() => {
    // Fails when called before "/" is on the stack, so a handler that switches child too early
    // breaks the test.
    vi.spyOn(HelperFunction, 'switchChild').mockImplementation(async () => {
      // The child switch needs the main frame's controllers.
      if (!Nav.has('/')) throw new Error('IndexController is not registered');
    });
  });

  it('waits for the main frame, switches child, then opens its target', async () => {
    await TokenStore.set('tok');
    Nav.init(routes, '/login');
    fakePush.launchWith({ ...task, type: '10', child_id: '12' });
    // Not awaited, since it stays pending until the main frame appears further down.
    const done = launchNotificationHandler();
    // Gives a handler that does not wait enough time to navigate, so the two checks below mean
    // something.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(names()).toEqual(['/login']);
    expect(HelperFunction.switchChild).not.toHaveBeenCalled();

    // The handler is what is being awaited, so the navigation's own promise is let go.
    void Nav.offAll('/');
    await done;
    expect(HelperFunction.switchChild).toHaveBeenCalledWith(12);
    expect(names()).toEqual(['/', '/bill']);
  });

  it('runs once, and is dropped when nobody is signed in', async () => {
    // No token is set, as beforeEach removed it. The second call finds the main frame present and
    // must still open nothing.
    Nav.init(routes, '/login');
    fakePush.launchWith(task);
    await launchNotificationHandler();
    Nav.init(routes, '/');
    await launchNotificationHandler();
    expect(names()).toEqual(['/']);
  });

  it('is dropped when the parent signs out before the main frame appears', async () => {
    await TokenStore.set('tok');
    Nav.init(routes, '/login');
    fakePush.launchWith(task);
    const done = launchNotificationHandler();
    await new Promise((resolve) => setTimeout(resolve, 10));
    await TokenStore.remove();
    // Completes although the main frame never appeared: signing out ends the wait. Showing "/"
    // afterwards must then open nothing more.
    await done;
    void Nav.offAll('/');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(names()).toEqual(['/']);
  });
});
