/*
 * Runs the child chooser's controller against a local test server, with real stored state and
 * overlays but no rendered sheet. One sign-in supplies the children for all tests, and each test
 * then starts with a fresh registry, no overlays and the second child stored as current. The first
 * group covers the default switch, the second a caller that supplies its own confirm action.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startAppAgainstStandIn } from '../../testing/login_fixture';
import type { StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { LVBase } from '../../base';
import { StoredKey } from '../../common/enums/stored_key';
import { kv } from '../../platform/kv/kv';
import { Overlays } from '../../platform/overlay/overlays';
import { Toasts } from '../../platform/overlay/toasts';
import { find, isRegistered, lazyPut, resetRegistry } from '../../platform/state/registry';
import { LoginService } from '../../services/login_service';
import { TokenStore } from '../../utils/token_store';
import { Child } from '../../common/models/child';
import { SwitchAccountArguments } from './switch_account_arguments';
import { SwitchAccountController } from './switch_account_controller';
import { showSwitchAccountSheet, SWITCH_ACCOUNT_SHEET } from './switch_account_sheet';

const parentB = DEMO_ACCOUNTS[1];
let server: StandInServer;
/**
 * Filled in beforeAll, so it is still empty while the it.each tables are built; read it only
 * inside test bodies.
 */
let children: Child[] = [];

async function until(probe: () => boolean): Promise<void> {
  // Probes before each wait, so a condition that already holds returns at once. The limit is 200
  // waits of 5 ms, about one second.
  for (let i = 0; i < 200 && !probe(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!probe()) throw new Error('timed out');
}

/** What the sheet's page does on its first build. */
async function openChooser(args?: SwitchAccountArguments): Promise<SwitchAccountController> {
  lazyPut(SwitchAccountController, () => new SwitchAccountController());
  const chooser = find(SwitchAccountController);
  chooser.init(args);
  // The list is set before isLoading is cleared, and init does not return a promise to await,
  // hence the polling. An empty list would time out here, so the failure tests set up their
  // controller by hand.
  await until(() => !chooser.isLoading && chooser.children.length > 0);
  return chooser;
}

beforeAll(async () => {
  server = await startAppAgainstStandIn();
  const reply = await LoginService.login({ username: parentB.ic, password: parentB.password });
  await TokenStore.set(reply.token as string);
  children = (reply.children as Record<string, unknown>[]).map((c) => Child.fromJson(c));
});

afterAll(() => server.close());

beforeEach(async () => {
  resetRegistry();
  Overlays.closeAll();
  Toasts.clear();
  server.control.clearFailures();
  // With the second child stored, a full list starts with index 1 marked. Tests that need another
  // start overwrite this value before they open the chooser.
  await LVBase.storageBox.set(StoredKey.currentChildId, children[1].id);
});

describe('SwitchAccountController from the side menu', () => {
  it.each([
    ['no arguments', undefined],
    ['an empty list', new SwitchAccountArguments({ children: [] })],
  ])('loads the children from the backend for %s and opens their boxes', async (_, args) => {
    const chooser = await openChooser(args);
    expect(chooser.children.map((c) => c.id)).toEqual(children.map((c) => c.id));
    expect(chooser.selectedIndex).toBe(1);
    const boxes = await Promise.all(children.map((c) => kv.openBox(`childBox_${c.id}`)));
    // The controller does not wait for the boxes, so they may still be filling after the list is
    // shown.
    await until(() => boxes.every((box, i) => box.get('childId') === children[i].id));
  });

  it('keeps the button off while the current child is marked', async () => {
    const chooser = await openChooser();
    // isConfirmDisabled is computed, so its value is recorded after each mark: index 1 is the
    // current child and gives true, index 2 gives false.
    const states: boolean[] = [chooser.isConfirmDisabled];
    chooser.switchChild(2);
    states.push(chooser.isConfirmDisabled);
    chooser.switchChild(1);
    states.push(chooser.isConfirmDisabled);
    expect(states).toEqual([true, false, true]);
  });

  it('marks nothing when the stored child is not in the list, and confirming does nothing', async () => {
    // The stored child is children[1], which this list lacks, so findIndex gives −1 and
    // markedChild falls back to null.
    const chooser = await openChooser(new SwitchAccountArguments({ children: [children[0], children[2]] }));
    expect([chooser.selectedIndex, chooser.markedChild, chooser.isConfirmDisabled]).toEqual([-1, null, true]);
    await chooser.confirm();
    expect(LVBase.currentChildId).toBe(children[1].id);
  });

  it.each([
    ['a failed request', () => server.control.failEndpoint('get-all-child', { status: 500, times: 1 })],
    [
      'an unreadable reply',
      () => server.control.failEndpoint('get-all-child', { malformed: true, times: 1 }),
    ],
  ])('leaves the list empty after %s', async (_, fail) => {
    // The failure is armed for a single request, so it has to be set before init sends that
    // request.
    fail();
    lazyPut(SwitchAccountController, () => new SwitchAccountController());
    const chooser = find(SwitchAccountController);
    chooser.init();
    // Loading is switched on before the first await, so it is already visible when init returns.
    expect(chooser.isLoading).toBe(true);
    await until(() => !chooser.isLoading);
    // selectedIndex is 0 here, but an empty list has no child at that position, so confirming
    // stays disabled.
    expect([chooser.children, chooser.isConfirmDisabled]).toEqual([[], true]);
  });

  it('closes the sheet and the side menu before the switch starts', async () => {
    // The menu must be opened before the sheet: confirming goes back twice, which takes the sheet
    // on top first and then the menu beneath it.
    const menu = Overlays.open('drawer');
    const sheet = showSwitchAccountSheet(undefined, { dismissible: true });
    const chooser = await openChooser();
    chooser.switchChild(0);
    // No main frame screen joined here, so the switch ends after its writes.
    await chooser.confirm();
    await sheet;
    expect(Overlays.isOpen(menu.id)).toBe(false);
    expect(Overlays.entries).toEqual([]);
    expect([LVBase.currentChildId, LVBase.storageBox.get(StoredKey.contact)]).toEqual([children[0].id, {}]);
    expect(isRegistered(SwitchAccountController)).toBe(false);
  });

  it('switches nothing when the sheet is dismissed by a tap outside', async () => {
    const sheet = showSwitchAccountSheet(undefined, { dismissible: true });
    const chooser = await openChooser();
    chooser.switchChild(2);
    // The overlay is looked up by kind because showSwitchAccountSheet returns only a promise, not
    // an id.
    Overlays.barrierTap(Overlays.entries.find((e) => e.kind === SWITCH_ACCOUNT_SHEET)!.id);
    await sheet;
    // Marking index 2 changed only the controller; the stored child is written on confirming.
    expect(LVBase.currentChildId).toBe(children[1].id);
    expect(isRegistered(SwitchAccountController)).toBe(false);
  });
});

describe('SwitchAccountController at sign-in', () => {
  it('hands the marked child to the caller and leaves the sheet to it', async () => {
    const chosen: number[] = [];
    await LVBase.storageBox.set(StoredKey.currentChildId, children[0].id);
    const chooser = await openChooser(
      new SwitchAccountArguments({
        children,
        disableCurrent: false,
        // push returns the new length, and void drops it so that the callback fits Promise<void>.
        onConfirm: async (child) => void chosen.push(child.id),
      }),
    );
    // The marked child is also the current one, yet disableCurrent false leaves the button on, so
    // a parent can confirm the child already stored.
    expect([chooser.selectedIndex, chooser.isConfirmDisabled]).toEqual([0, false]);
    await chooser.confirm();
    chooser.switchChild(2);
    await chooser.confirm();
    // Confirming twice hands over both children in order, first index 0 and then index 2. The
    // stored child stays the first, since onConfirm runs in place of the switch.
    expect(chosen).toEqual([children[0].id, children[2].id]);
    expect(LVBase.currentChildId).toBe(children[0].id);
  });
});
