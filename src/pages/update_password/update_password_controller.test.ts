import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { addParent, type ExtraParent, startAppAgainstStandIn } from '../../testing/login_fixture';
import type { StandInServer } from '../../../server/app_server';
import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import { Global } from '../../global';
import { Nav } from '../../platform/navigation/nav';
import type { RouteEntry } from '../../platform/navigation/route_table';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import { find, resetRegistry } from '../../platform/state/registry';
import { LoginService } from '../../services/login_service';
import { PasswordService } from '../../services/password_service';
import { OverlayKind } from '../../utils/helper_function/overlay_helper';
import { AuthMiddleWare, LoginAuthMiddleWare } from '../../utils/middleware';
import { TokenStore } from '../../utils/token_store';
import { LoginBinding } from '../login/login_binding';
import { UpdatePasswordBinding } from './update_password_binding';
import { UpdatePasswordController } from './update_password_controller';

let server: StandInServer;
let parent: ExtraParent;
let controller: UpdatePasswordController;

/**
 * Routes need a page factory, but nothing is rendered here, so it yields a component that draws
 * nothing.
 */
const page = () => () => null;
const routes: RouteEntry[] = [
  { name: '/login', page, binding: () => new LoginBinding(), middlewares: () => [new LoginAuthMiddleWare()] },
  { name: '/', page, middlewares: () => [new AuthMiddleWare()] },
  {
    name: '/updatePassword',
    page,
    binding: () => new UpdatePasswordBinding(),
    middlewares: () => [new AuthMiddleWare()],
  },
];

const toastTexts = () => Toasts.entries.map((t) => t.props.text);
/**
 * Fills the fields by position: current password, new password, confirmation. Fields beyond the
 * given texts keep what they hold.
 */
const fill = (...texts: string[]) => texts.forEach((t, i) => controller.controllers[i].setText(t));

beforeAll(async () => {
  server = await startAppAgainstStandIn();
  parent = addParent(server.db, { children: 1, agreed: true });
});

afterAll(() => server.close());

/** Signs the parent in as the app would have, and opens the password page over "/". */
beforeEach(async () => {
  // Clearing the registry before navigating makes the binding build a fresh controller with empty
  // fields and all three flags hidden.
  resetRegistry();
  Overlays.closeAll();
  Toasts.clear();
  // Signing in through the service stores a token the server itself issued, which the later
  // password requests rely on.
  const reply = await LoginService.login({ username: parent.ic, password: parent.password });
  await TokenStore.set(reply.token as string);
  const box = LVBase.storageBox;
  await box.set(StoredKey.userId, parent.userId);
  await box.set(StoredKey.currentChildId, parent.childIds[0]);
  await box.set(StoredKey.contact, {});
  await box.set(StoredKey.locale, 'en_US');
  // The signed-in state is completed before navigation starts, because both routes opened below
  // carry AuthMiddleWare.
  Global.loggedIn = true;
  Nav.init(routes, '/');
  // The call is not awaited, so the lookup on the next line depends on the route's binding having
  // run within it.
  void Nav.toNamed('/updatePassword');
  controller = find(UpdatePasswordController);
});

// Puts spied service methods back, so that the next test reaches the real ones.
afterEach(() => vi.restoreAllMocks());

describe('UpdatePasswordController form check', () => {
  // Each row lists the typed texts and the expected messages in field order. With "abcdefg" and
  // "abcdefgh", the new password has 7 characters and fails on length, while the confirmation has
  // 8, passes that check and is then reported as different. A confirmation that is itself too
  // short gets only its length message.
  it.each([
    [
      'all empty',
      ['', '', ''],
      [
        'The current password field is required.',
        'The new password field is required.',
        'The new password confirmation field is required.',
      ],
    ],
    [
      'a current password of 7',
      ['1234567', 'abcdefgh', 'abcdefgh'],
      ['current password cant less than 8 digits.'],
    ],
    [
      'a new password of 7 and another confirmation of 8',
      ['12345678', 'abcdefg', 'abcdefgh'],
      ['new password cant less than 8 digits.', 'Password does not match.'],
    ],
    [
      'a confirmation of 7',
      ['12345678', 'abcdefgh', 'abcdefg'],
      ['new password confirmation cant less than 8 digits.'],
    ],
    ['a confirmation of 8 that differs', ['12345678', 'abcdefgh', 'abcdefgX'], ['Password does not match.']],
    [
      'blanks, counted as typed',
      ['        ', '  xx  ', '  xx  '],
      ['new password cant less than 8 digits.', 'new password confirmation cant less than 8 digits.'],
    ],
  ])('%s', async (_, texts, messages) => {
    fill(...texts);
    // The spy only records calls here and would still let them through, so the last expectation
    // proves that the controller stopped before sending.
    const send = vi.spyOn(PasswordService, 'updatePassword');
    await controller.validateBeforeSubmit();
    const dialog = Overlays.entries.find((e) => e.kind === OverlayKind.errorMessages);
    expect(dialog?.props.messages).toEqual(messages);
    expect(send).not.toHaveBeenCalled();
  });

  it('flips only the hidden flag of the field tapped', () => {
    controller.handlePasswordVisibility(1);
    expect(controller.hidden).toEqual([true, false, true]);
  });
});

describe('UpdatePasswordController sending', () => {
  // The texts are given as functions because this table is built before beforeAll has created the
  // parent; reading parent.password directly would fail.
  it.each([
    [
      'a wrong current password (code 4)',
      () => ['wrong-pass', 'brand-new-1', 'brand-new-1'],
      ['The current password is incorrect.'],
    ],
    [
      'the same password again (code 3)',
      () => [parent.password, parent.password, parent.password],
      ['The new password is the same as the current password.'],
    ],
  ])('%s shows its toast and keeps the page as typed', async (_, texts, toasts) => {
    const typed = texts();
    fill(...typed);
    await controller.validateBeforeSubmit();
    expect(toastTexts()).toEqual(toasts);
    // An empty list shows that the fullscreen loading overlay was closed after the refusal too.
    expect(Overlays.entries).toEqual([]);
    expect(Nav.currentRoute).toBe('/updatePassword');
    expect(controller.controllers.map((c) => c.text)).toEqual(typed);
    expect(TokenStore.hasToken).toBe(true);
  });

  it('says "failed" for another refusal code', async () => {
    // Code 2 has no entry in the controller's refusal table, so the toast falls back to its
    // default text.
    vi.spyOn(PasswordService, 'updatePassword').mockResolvedValue({ success: false, code: 2 });
    fill('12345678', 'abcdefgh', 'abcdefgh');
    await controller.validateBeforeSubmit();
    expect([toastTexts(), Overlays.entries, Nav.currentRoute]).toEqual([['Failed'], [], '/updatePassword']);
  });

  it('signs out through the request layer when the server answers 401', async () => {
    // The fault is limited to one request, so it does not carry over into the following tests.
    server.control.failEndpoint('update-password', { status: 401, times: 1 });
    fill(parent.password, 'brand-new-1', 'brand-new-1');
    // This resolves although the request fails, because the controller catches the error; the
    // sign-out checked below does not come from its own success branch.
    await controller.validateBeforeSubmit();
    expect(TokenStore.token).toBeNull();
    expect(Nav.currentRoute).toBe('/login');
    expect(Overlays.entries).toEqual([]);
  });

  it('changes the password, then signs out and keeps the other settings', async () => {
    const next = 'brand-new-pass';
    fill(parent.password, next, next);
    await controller.validateBeforeSubmit();
    expect(toastTexts()).toEqual(['Password Change Successfully!']);
    const box = LVBase.storageBox;
    expect([TokenStore.token, box.has('userId'), box.has('currentChildId'), box.has('contact')]).toEqual([
      null,
      false,
      false,
      false,
    ]);
    expect(box.get('locale')).toBe('en_US');
    // A stack of one entry means that the sign-out left no signed-in page to go back to.
    expect([Nav.currentRoute, Nav.stack.length, Global.loggedIn]).toEqual(['/login', 1, false]);
    expect(Overlays.entries).toEqual([]);
    const again = await LoginService.login({ username: parent.ic, password: next });
    expect(again.success).toBe(true);
    // The next sign-in in beforeEach uses this field, and the server no longer accepts the old
    // password.
    parent.password = next;
  });
});
