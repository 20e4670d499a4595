import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { addParent, startAppAgainstStandIn } from '../../testing/login_fixture';
import type { StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import type { TermsModel } from '../../common/models/terms_model';
import { Global } from '../../global';
import { Nav } from '../../platform/navigation/nav';
import type { RouteEntry } from '../../platform/navigation/route_table';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import { find, isRegistered, lazyPut, resetRegistry } from '../../platform/state/registry';
import { LoginService } from '../../services/login_service';
import { OverlayKind } from '../../utils/helper_function/overlay_helper';
import { AuthMiddleWare, LoginAuthMiddleWare } from '../../utils/middleware';
import { TokenStore } from '../../utils/token_store';
import { SWITCH_ACCOUNT_SHEET } from '../switch_account/switch_account_sheet';
import type { SwitchAccountArguments } from '../switch_account/switch_account_arguments';
import { SwitchAccountController } from '../switch_account/switch_account_controller';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';

const [parentA, parentB, parentC] = DEMO_ACCOUNTS;
let server: StandInServer;
let writes: string[] = [];

/**
 * A route needs a page, but nothing is rendered here, so a component that returns null is enough.
 */
const page = () => () => null;
/**
 * Only the two ends of the sign-in are registered. The login route carries its real binding,
 * through which `beforeEach` gets the controller, and both routes keep their real middlewares.
 */
const routes: RouteEntry[] = [
  { name: '/login', page, binding: () => new LoginBinding(), middlewares: () => [new LoginAuthMiddleWare()] },
  { name: '/', page, middlewares: () => [new AuthMiddleWare()] },
];

/**
 * Gives the first open overlay of the kind or undefined, so tests can use it both to find a dialog
 * and to prove that none is open.
 */
const overlay = (kind: string) => Overlays.entries.find((e) => e.kind === kind);
const toastTexts = () => Toasts.entries.map((t) => t.props.text);
/**
 * Reads the live stores on each call, so a test can check the state midway as well as at the end.
 */
const stored = () => ({
  token: TokenStore.token,
  userId: LVBase.storageBox.get(StoredKey.userId),
  currentChildId: LVBase.storageBox.get(StoredKey.currentChildId),
});

/** Waits until `probe` gives a value. */
async function until<T>(probe: () => T | undefined | null | false): Promise<T> {
  // 200 rounds of 5 ms give a probe about one second before the throw. A falsy value counts as not
  // ready, so a probe for 0 or an empty string would never succeed.
  for (let i = 0; i < 200; i++) {
    const v = probe();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('timed out');
}

function fill(controller: LoginController, ic: string, password: string): void {
  controller.icController.setText(ic);
  controller.passwordController.setText(password);
}

/** What the terms dialog does on "confirm": records the consent, then closes. */
async function agreeToTerms(): Promise<void> {
  const dialog = await until(() => overlay(OverlayKind.terms));
  const { terms, token } = dialog.props as { terms: TermsModel[]; token: string };
  // No token is stored at this point, which is why the dialog carries one in its props and the
  // consent is sent with that.
  expect(TokenStore.token).toBeNull();
  // The ids go out as one string: terms 1 and 2 give "[1, 2]".
  await expect(
    LoginService.updateReadTerms(token, { term_id: `[${terms.map((t) => t.id).join(', ')}]` }),
  ).resolves.toBe(true);
  // The consent has to be recorded before this, since closing with `true` lets the sign-in go on.
  Overlays.close(dialog.id, true);
}

/** What the chooser page does: builds its controller, marks `index` and confirms. */
async function chooseChild(index: number): Promise<void> {
  const sheet = await until(() => overlay(SWITCH_ACCOUNT_SHEET));
  expect(sheet.options).toMatchObject({
    barrierDismissible: false,
    backDismissible: false,
    placement: 'sheet',
  });
  // The sheet's page is not rendered, so its controller is registered and given the sheet's
  // arguments by hand.
  lazyPut(SwitchAccountController, () => new SwitchAccountController());
  const chooser = find(SwitchAccountController);
  chooser.init(sheet.props.arguments as SwitchAccountArguments);
  await until(() => chooser.children.length > 0);
  // The first child is marked and confirmable although it is the current one.
  expect([chooser.selectedIndex, chooser.isConfirmDisabled]).toEqual([0, false]);
  chooser.switchChild(index);
  await chooser.confirm();
}

beforeAll(async () => {
  server = await startAppAgainstStandIn();
});

afterAll(() => server.close());

let controller: LoginController;

// The order matters. The registry is emptied before `Nav.init`, so that the login route's binding
// registers afresh and `find` gets a new controller. Token and storage are cleared before the
// spies go in, so that this clean-up leaves no entry in `writes`.
beforeEach(async () => {
  resetRegistry();
  Overlays.closeAll();
  Toasts.clear();
  Global.loggedIn = false;
  await TokenStore.remove();
  await LVBase.storageBox.clear();
  Nav.init(routes, '/login');
  controller = find(LoginController);
  writes = [];
  const box = LVBase.storageBox;
  // Bound before the spy replaces it: the mock calls this original, so values are really stored.
  // Calling `box.set` inside the mock would recurse without end.
  const set = box.set.bind(box);
  vi.spyOn(box, 'set').mockImplementation((key, value) => {
    writes.push(key);
    return set(key, value);
  });
  // The token has its own store, so it gets a second spy that adds the fixed entry 'token' to the
  // same list; that keeps the order across both stores visible.
  const setToken = TokenStore.set.bind(TokenStore);
  vi.spyOn(TokenStore, 'set').mockImplementation((token) => {
    writes.push('token');
    return setToken(token);
  });
});

// Without this the next `beforeEach` would bind the spies in place of the real setters.
afterEach(() => vi.restoreAllMocks());

describe('LoginController form check', () => {
  it.each([
    ['', '', ['The identification number field is required.', 'The password field is required.']],
    ['', 'secret', ['The identification number field is required.']],
    ['900101', '', ['The password field is required.']],
  ])('ic %j and password %j list every empty field at once', async (ic, password, messages) => {
    fill(controller, ic, password);
    const login = vi.spyOn(LoginService, 'login');
    await controller.validateBeforeSubmit();
    expect(overlay(OverlayKind.errorMessages)?.props.messages).toEqual(messages);
    expect(login).not.toHaveBeenCalled();
  });

  it('takes blanks as characters and sends both fields as typed', async () => {
    fill(controller, '  ', ' ');
    // The spy has no result of its own, so the call still goes to the server; only its arguments
    // matter here.
    const login = vi.spyOn(LoginService, 'login');
    await controller.validateBeforeSubmit();
    expect(overlay(OverlayKind.errorMessages)).toBeUndefined();
    expect(login).toHaveBeenCalledWith({ username: '  ', password: ' ' });
  });

  it('takes over from the page drawn before the app: texts, the password cut to its limit, the eye and a pending sign-in', async () => {
    // A refusing reply ends the sign-in at its toast, so nothing is stored or opened.
    const login = vi.spyOn(LoginService, 'login').mockResolvedValue({ success: false, code: 422 });
    // 25 characters are typed against a limit of 20, so the last five must be cut.
    const shell = { values: { ic: '900101', password: 'p'.repeat(25) }, focus: null, passwordShown: true };
    controller.resumeFrom({ ...shell, pending: null });
    expect([controller.icController.text, controller.passwordController.text]).toEqual([
      '900101',
      'p'.repeat(20),
    ]);
    expect(controller.isPasswordHidden).toBe(false);
    // The flag flips only when `passwordShown` equals `isPasswordHidden`. The first call met true
    // and true and flipped it; this one meets true and false, so the password stays visible.
    controller.resumeFrom({ ...shell, pending: null });
    expect(controller.isPasswordHidden).toBe(false);
    expect(login).not.toHaveBeenCalled();
    controller.resumeFrom({ ...shell, pending: 'submit' });
    // `resumeFrom` does not wait for the sign-in it starts, so the test has to.
    await until(() => login.mock.calls.length > 0);
    expect(login).toHaveBeenCalledWith({ username: '900101', password: 'p'.repeat(20) });
  });

  it('flips the hidden-password flag', () => {
    expect(controller.isPasswordHidden).toBe(true);
    controller.handlePasswordVisibility();
    expect(controller.isPasswordHidden).toBe(false);
  });
});

describe('LoginController sign-in', () => {
  it('signs a parent of one child in: writes in order, then "/"', async () => {
    fill(controller, parentA.ic, parentA.password);
    await controller.validateBeforeSubmit();
    // The first entry is `signIn` storing the first child before it branches; the other three
    // follow in the redirect, with the token ahead of the user id.
    expect(writes).toEqual(['currentChildId', 'currentChildId', 'token', 'userId']);
    expect(Nav.currentRoute).toBe('/');
    // A single entry means that the login page was replaced, not covered; its controller is gone
    // from the registry as well.
    expect(Nav.stack).toHaveLength(1);
    expect(Overlays.entries).toEqual([]);
    expect(Global.loggedIn).toBe(true);
    // This parent has a single child, so the query gives the very id that the sign-in must have
    // stored.
    const reply = server.db
      .prepare('SELECT id FROM children WHERE parent_id = (SELECT id FROM users WHERE ic = ?)')
      .get(parentA.ic) as { id: number };
    expect(stored()).toMatchObject({ currentChildId: reply.id, token: expect.any(String) });
    expect(isRegistered(LoginController)).toBe(false);
  });

  it('lets a parent of three children choose in a sheet that cannot be dismissed', async () => {
    fill(controller, parentB.ic, parentB.password);
    // Not awaited: the sign-in stays pending until the chooser is answered, so waiting here would
    // block the test.
    const done = controller.attemptLogin();
    const sheet = await until(() => overlay(SWITCH_ACCOUNT_SHEET));
    // The first child is stored before the choice is made; the confirmed child then overwrites it.
    expect(writes).toEqual(['currentChildId']);
    // The spinner of the request is gone once the chooser shows.
    expect(Overlays.entries.map((e) => e.kind)).toEqual([SWITCH_ACCOUNT_SHEET]);
    // Neither a tap outside nor the back button closes the sheet, although `systemBack` still
    // returns true.
    Overlays.barrierTap(sheet.id);
    expect(Overlays.systemBack()).toBe(true);
    expect(Overlays.isOpen(sheet.id)).toBe(true);
    expect(TokenStore.token).toBeNull();
    const args = sheet.props.arguments as SwitchAccountArguments;
    expect([args.title, args.buttonLabel, args.disableCurrent]).toEqual(['Select Account', 'Confirm', false]);
    await chooseChild(2);
    await done;
    const third = args.children![2];
    expect(writes).toEqual(['currentChildId', 'currentChildId', 'token', 'userId']);
    expect(stored().currentChildId).toBe(third.id);
    expect(Nav.currentRoute).toBe('/');
    expect(Overlays.entries).toEqual([]);
    expect(isRegistered(SwitchAccountController)).toBe(false);
  });

  it('stores no token before the parent agrees to the terms', async () => {
    fill(controller, parentC.ic, parentC.password);
    const done = controller.attemptLogin();
    await until(() => overlay(OverlayKind.terms));
    expect(Overlays.entries.map((e) => e.kind)).toEqual([OverlayKind.terms]);
    expect(writes).toEqual(['currentChildId']);
    expect(stored()).toMatchObject({ token: null, userId: undefined });
    expect(Overlays.systemBack()).toBe(true);
    expect(overlay(OverlayKind.terms)).toBeDefined();
    await agreeToTerms();
    await done;
    expect(writes).toEqual(['currentChildId', 'currentChildId', 'token', 'userId']);
    expect(Nav.currentRoute).toBe('/');
  });

  it('asks for the terms after the choice when a parent of several children has not agreed', async () => {
    const parent = addParent(server.db, { children: 2, agreed: false });
    fill(controller, parent.ic, parent.password);
    const done = controller.attemptLogin();
    // Started without await, because confirming the choice leads to the terms: the two helpers
    // have to run side by side, and the choice is awaited only after the consent.
    const chosen = chooseChild(1);
    await agreeToTerms();
    await chosen;
    await done;
    expect(writes).toEqual(['currentChildId', 'currentChildId', 'token', 'userId']);
    expect(stored()).toMatchObject({ currentChildId: parent.childIds[1], userId: parent.userId });
  });

  it.each([
    ['agreed', true],
    ['not agreed', false],
  ])('stores nothing for an accepted reply without children (terms %s)', async (_, agreed) => {
    // Without a first child `signIn` returns before its first write, so the state of the terms
    // makes no difference.
    const parent = addParent(server.db, { children: 0, agreed });
    fill(controller, parent.ic, parent.password);
    await controller.attemptLogin();
    expect(writes).toEqual([]);
    expect(toastTexts()).toEqual(['Unauthorized']);
    expect(Nav.currentRoute).toBe('/login');
    expect(Overlays.entries).toEqual([]);
  });
});

describe('LoginController refusals and failures', () => {
  it.each([
    [
      'a wrong password',
      () => ({ ic: parentA.ic, password: 'wrong-password' }),
      'Identification number or password are invalid.',
    ],
    [
      'an unknown number',
      () => ({ ic: '000000-00-0000', password: 'x' }),
      'Identification number or password are invalid.',
    ],
    [
      'a barred account (code 401)',
      () => addParent(server.db, { children: 1, agreed: true, disabled: true }),
      'Unauthorized',
    ],
  ])('%s shows its toast and stores nothing', async (_, account, toast) => {
    // Accounts are given as functions because the table is built before `beforeAll` has started
    // the server whose database `addParent` needs.
    const { ic, password } = account();
    fill(controller, ic, password);
    await controller.attemptLogin();
    // The reply's code picks the text: 401 gives 'Unauthorized', other refusals the message about
    // invalid details.
    expect(toastTexts()).toEqual([toast]);
    expect(writes).toEqual([]);
    expect(Global.loggedIn).toBe(false);
    expect(Overlays.entries).toEqual([]);
    // A refusal leaves the typed texts in place, so the parent can correct them.
    expect([controller.icController.text, controller.passwordController.text]).toEqual([ic, password]);
  });

  it.each([
    ['an unreadable reply', { malformed: true }],
    ['a server error', { status: 500 as const }],
  ])('%s ends quietly and closes the loading overlay', async (_, rule) => {
    // The rule covers one request only, so it is used up by this sign-in.
    server.control.failEndpoint('login', { ...rule, times: 1 });
    fill(controller, parentA.ic, parentA.password);
    await controller.attemptLogin();
    expect(writes).toEqual([]);
    expect(Overlays.entries).toEqual([]);
    expect(Nav.currentRoute).toBe('/login');
  });

  it('leaves the maintenance notice open when the sign-in meets status 503', async () => {
    server.control.failEndpoint('login', { status: 503, times: 1 });
    fill(controller, parentA.ic, parentA.password);
    await controller.attemptLogin();
    // The sign-in closes its spinner by id; closing every overlay in its `finally` would take this
    // notice away too.
    expect(Overlays.entries.map((e) => e.kind)).toEqual([OverlayKind.maintenance]);
  });

  it('ends without storing when an accepted reply is missing a field', async () => {
    // The child has only an id and a name. Reading the reply fails before the first write and
    // `attemptLogin` swallows the error, hence neither a stored key nor a toast.
    const login = vi.spyOn(LoginService, 'login').mockResolvedValue({
      success: true,
      token: 't',
      user_id: 1,
      children: [{ id: 1, name: 'x' }],
      terms: { list: [], is_agreed: true },
    });
    fill(controller, 'a', 'b');
    await controller.attemptLogin();
    expect(login).toHaveBeenCalled();
    expect(writes).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(Overlays.entries).toEqual([]);
  });
});
