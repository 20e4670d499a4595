/*
 * Runs sign-out, child switch and the redirect after a sign-in against the platform's own
 * navigation, overlays, key-value box and controller registry, with stub controllers in place of
 * the real screens. The stubs and the code under test meet in module-level state, which is reset
 * and refilled before each test. Calls made by the stubs land in one shared list of events, so a
 * test can check order as well as effect. The consent tests leave the redirect pending, act on the
 * open dialog, and await the redirect last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { Terms } from '../../common/models/terms';
import { TermsModel } from '../../common/models/terms_model';
import { Global } from '../../global';
import { resetAllBoxesForTests } from '../../platform/kv/kv';
import { Nav } from '../../platform/navigation/nav';
import type { RouteEntry } from '../../platform/navigation/route_table';
import { Overlays } from '../../platform/overlay/overlays';
import { resetSecretsForTests } from '../../platform/secret/secret';
import { Controller } from '../../platform/state/controller';
import {
  ControllerNotFoundError,
  isRegistered,
  lazyPut,
  put,
  resetRegistry,
} from '../../platform/state/registry';
import { auth, loginAuth } from '../../routers/guards';
import { TokenStore } from '../token_store';
import { OverlayKind } from './overlay_helper';
import { logout, redirectToIndexFromLogin, switchChild } from './session_helper';
import { SessionParticipants, SessionRoles } from './session_participants';

const page = () => () => null;
/** A main frame controller's name, as the events record it. */
type SessionRole = string;
/**
 * The guards react to the stored sign-in: with a token set, starting at "/login" ends on "/",
 * while without one it stays on "/login". "/pdf-viewer" carries no guard, so it can open above the
 * sign-in page.
 */
const routes: RouteEntry[] = [
  { name: '/login', page, middlewares: loginAuth },
  { name: '/', page, middlewares: auth },
  { name: '/pdf-viewer', page },
  { name: '/bill', page, middlewares: auth },
];
const names = () => Nav.stack.map((r) => r.name);

/** A main frame controller that records its start and its reloads, with the child id stored when each ran. */
const events: string[] = [];
class Tab extends Controller {
  constructor(readonly role: SessionRole) {
    super();
  }
  override onInit() {
    events.push(`${this.role}:init`);
  }
}
/**
 * Joining follows this order, so it is also the reload order that the child switch must show.
 */
const MAIN_FRAME: SessionRole[] = [
  'IndexController',
  'HomeController',
  'CalendarsController',
  'ChatsController',
  'NotificationController',
  'DiscoverController',
  'ProfileController',
];
// One class per role, as the registry keys controllers by class.
const classes = Object.fromEntries(MAIN_FRAME.map((role) => [role, class extends Tab {}])) as Record<
  SessionRole,
  new (role: SessionRole) => Tab
>;
/**
 * Empty on purpose: what counts is whether the class is registered. While it is, `logout` pops
 * back to "/login" instead of replacing the stack.
 */
class LoginController extends Controller {}
class SwitchAccountController extends Controller {}

/**
 * Joins the tabs to the child switch, leaving out those in `absent`, and fills the two roles that
 * sign-out and redirect look up. Joining is by class and needs no controller to exist yet.
 */
function joinAll(absent: readonly SessionRole[] = []): void {
  for (const role of MAIN_FRAME.filter((r) => !absent.includes(r))) {
    SessionParticipants.joinChildSwitch(classes[role], (c: Tab) => {
      events.push(`${c.role}:reload@${LVBase.currentChildId}`);
      // The chats reload rejects in every switch, so the later tabs' events also prove that one
      // failed reload neither stops the others nor fails `switchChild`.
      return role === 'ChatsController' ? Promise.reject(new Error('offline')) : Promise.resolve();
    });
  }
  SessionParticipants.fill(SessionRoles.signIn, LoginController);
  SessionParticipants.fill(SessionRoles.childChooser, SwitchAccountController);
}

/**
 * Stores four values that a sign-out removes and three settings that must survive it. The token
 * has to be set before `Nav.init`, because the guard then turns "/login" into "/".
 */
async function signedIn(): Promise<void> {
  const box = LVBase.storageBox;
  await TokenStore.set('tok');
  await box.set('userId', 5);
  await box.set('currentChildId', 11);
  await box.set('contact', { A: [] });
  await box.set('locale', 'ms_MY');
  await box.set('textScale', 1.0);
  await box.set('themeIndex', 1);
  Global.loggedIn = true;
  Nav.init(routes, '/login');
}

beforeEach(async () => {
  vi.useFakeTimers();
  resetAllBoxesForTests();
  resetSecretsForTests();
  resetRegistry();
  SessionParticipants.reset();
  Overlays.closeAll();
  await LVBase.init();
  await TokenStore.remove();
  Global.loggedIn = false;
  events.length = 0;
  // Has to follow `SessionParticipants.reset()`, which would otherwise wipe these registrations.
  joinAll();
});
afterEach(() => vi.useRealTimers());

describe('logout', () => {
  it('acts once per sign-in: removes exactly its four keys and replaces the stack by "/login" once', async () => {
    await signedIn();
    void Nav.toNamed('/bill');
    const shown: string[][] = [];
    Nav.setDriver({ show: (stack) => shown.push(stack.map((r) => r.name)) });
    // Drops whatever the driver was shown on being installed, so that only the sign-out's own
    // changes are counted.
    shown.length = 0;

    // The first call clears `Global.loggedIn` before its first await, so the second returns at
    // once and "/login" is shown a single time.
    await Promise.all([logout(), logout()]);

    const box = LVBase.storageBox;
    expect(TokenStore.hasToken).toBe(false);
    expect(['userId', 'currentChildId', 'contact'].filter((k) => box.has(k))).toEqual([]);
    expect(box.keys().sort()).toEqual(['locale', 'textScale', 'themeIndex']);
    expect(shown).toEqual([['/login']]);
    expect(Global.loggedIn).toBe(false);
    Nav.setDriver(null);
  });

  it('does nothing before any sign-in', async () => {
    await signedIn();
    Global.loggedIn = false;
    await logout();
    expect(TokenStore.token).toBe('tok');
    expect(LVBase.storageBox.get('userId')).toBe(5);
    expect(names()).toEqual(['/']);
  });

  it('pops back to the sign-in page, and the dialogs above it, while a LoginController is registered', async () => {
    await TokenStore.remove();
    Global.loggedIn = true;
    Nav.init(routes, '/login');
    const loginKey = Nav.current!.key;
    put(new LoginController());
    void Nav.toNamed('/pdf-viewer');
    Overlays.open('any');

    await logout();

    expect(names()).toEqual(['/login']);
    // The same key means the original sign-in entry was popped back to, not a new "/login" opened
    // in its place.
    expect(Nav.current!.key).toBe(loginKey);
    expect(Overlays.entries).toHaveLength(0);
  });
});

describe('switchChild', () => {
  function registerMainFrame(except?: SessionRole): void {
    for (const role of MAIN_FRAME) {
      if (role === except) continue;
      // The tabs register lazily; the discover tab has never been shown.
      if (role === 'DiscoverController') lazyPut(classes[role], () => new classes[role](role));
      else put(new classes[role](role));
    }
    // Forgets the starts recorded while registering, which leaves the lazy discover tab's start to
    // show up during the switch.
    events.length = 0;
  }

  it('writes the keys first, then starts the seven reloads in order, building an unbuilt tab', async () => {
    await signedIn();
    registerMainFrame();
    const writes: string[] = [];
    const box = LVBase.storageBox;
    // Bound before the spy is installed; calling `box.set` from inside the mock would call the
    // mock again.
    const set = box.set.bind(box);
    vi.spyOn(box, 'set').mockImplementation(async (k, v) => {
      writes.push(`${k}=${JSON.stringify(v)}`);
      await set(k, v);
    });

    // Child 11 is already current after `signedIn`, yet the writes and reloads still run: the
    // switch does not compare ids.
    await switchChild(11);

    expect(writes).toEqual(['contact={}', 'currentChildId=11']);
    expect(events).toEqual([
      'DiscoverController:init',
      'IndexController:reload@11',
      'HomeController:reload@11',
      'CalendarsController:reload@11',
      'ChatsController:reload@11',
      'NotificationController:reload@11',
      'DiscoverController:reload@11',
      'ProfileController:reload@11',
    ]);
  });

  it.each(MAIN_FRAME)(
    'without %s registered keeps the writes, reloads nothing and fails',
    async (missing) => {
      await signedIn();
      registerMainFrame(missing);

      await expect(switchChild(12)).rejects.toBeInstanceOf(ControllerNotFoundError);

      expect(LVBase.currentChildId).toBe(12);
      expect(LVBase.storageBox.get('contact')).toEqual({});
      // Filtered because a start may be recorded before the lookup fails: with only
      // `ProfileController` missing, the discover tab has already been built.
      expect(events.filter((e) => e.includes('reload'))).toEqual([]);
    },
  );

  it('passes over a tab whose screen never joined and reloads the others in order', async () => {
    await signedIn();
    registerMainFrame();
    // Joining again would not remove an earlier participant, so the list is emptied first. The
    // calendars controller stays registered but is not looked up, leaving 7 - 1 = 6 reloads.
    SessionParticipants.reset();
    joinAll(['CalendarsController']);
    await switchChild(12);
    expect(LVBase.currentChildId).toBe(12);
    expect(events.filter((e) => e.includes('reload')).some((e) => e.startsWith('CalendarsController'))).toBe(
      false,
    );
    expect(events.filter((e) => e.includes('reload'))).toHaveLength(6);
  });
});

describe('redirectToIndexFromLogin', () => {
  const user = { token: 'new-token', userId: 9 };
  const child = { id: 21 };
  const docs = [
    new TermsModel(3, { en_US: 'Privacy' }, 'p.pdf'),
    new TermsModel(7, { en_US: 'Use' }, 'u.pdf'),
  ];

  async function atSignIn(): Promise<void> {
    Global.loggedIn = true;
    Nav.init(routes, '/login');
    put(new LoginController());
    put(new SwitchAccountController());
  }

  // The dialog needs both missing agreement and at least one document; each row takes away one of
  // the two.
  it.each([
    ['agreed, with documents listed', new Terms(docs, true)],
    ['not agreed, with no documents', new Terms([], false)],
  ])('%s: no dialog; stores the sign-in and opens "/"', async (_case, terms) => {
    await atSignIn();
    await redirectToIndexFromLogin(user, child, terms);
    expect(Overlays.entries).toHaveLength(0);
    expect(isRegistered(SwitchAccountController)).toBe(false);
    expect(TokenStore.token).toBe('new-token');
    expect(LVBase.userId).toBe(9);
    expect(LVBase.currentChildId).toBe(21);
    expect(names()).toEqual(['/']);
  });

  it('waits for the consent before it stores anything', async () => {
    await atSignIn();
    const done = redirectToIndexFromLogin(user, child, new Terms(docs, false));
    // Advancing by zero lets pending promises run until the dialog is open. Awaiting `done` here
    // would hang, as it settles only after the dialog closes.
    await vi.advanceTimersByTimeAsync(0);
    expect(Overlays.top?.kind).toBe(OverlayKind.terms);
    expect(Overlays.top?.options).toMatchObject({ backDismissible: false, barrierDismissible: false });
    expect(TokenStore.hasToken).toBe(false);

    Overlays.close(Overlays.top!.id, true);
    await done;
    expect(TokenStore.token).toBe('new-token');
    expect(names()).toEqual(['/']);
  });

  it('never signs in without a recorded consent: a sign-out that removes the dialog ends the redirect', async () => {
    await atSignIn();
    const done = redirectToIndexFromLogin(user, child, new Terms(docs, false));
    await vi.advanceTimersByTimeAsync(0);

    // A 401 on the consent request signs out while the dialog is open.
    await logout();
    await done;

    expect(TokenStore.hasToken).toBe(false);
    expect(LVBase.userId).toBeNull();
    expect(LVBase.currentChildId).toBeNull();
    expect(names()).toEqual(['/login']);
    // The redirect returned before removing the child chooser, so a sign-in can still go on from
    // there.
    expect(isRegistered(SwitchAccountController)).toBe(true);
  });

  it('shows a document above the sign-in and brings the dialog back, still ticked', async () => {
    await atSignIn();
    const done = redirectToIndexFromLogin(user, child, new Terms(docs, false));
    await vi.advanceTimersByTimeAsync(0);
    // Closing with a document instead of `true` is a detour, not an answer: the viewer opens with
    // that document as its arguments, and `checked` is carried over to the dialog shown after
    // going back.
    Overlays.close(Overlays.top!.id, { document: ['Privacy', {}], checked: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/login', '/pdf-viewer']);
    expect(Nav.arguments).toEqual(['Privacy', {}]);

    Nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(Overlays.top?.kind).toBe(OverlayKind.terms);
    expect(Overlays.top?.props.checked).toBe(true);
    Overlays.close(Overlays.top!.id, true);
    await done;
    expect(names()).toEqual(['/']);
  });
});
