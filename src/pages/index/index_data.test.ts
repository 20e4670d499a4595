/*
 * Drives the main frame's index load over HTTP and checks what lands in the controller, what a
 * late or failed reply leaves behind, and when the update dialog opens. One backend and one
 * sign-in serve all tests, so the child ids are shared. Each test starts with an empty registry,
 * no overlays, no injected failures and the first child selected. `frame()` then builds a new
 * controller and returns once its first load has been applied. The version table needs neither the
 * controller nor the backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../server/seed/demo_data';
import { LVBase } from '../../base';
import { ManualClock } from '../../channel_client/client/manual_clock';
import { unusedPort, waitUntil } from '../../channel_client/client/protocol_test_server';
import { MaintenanceType } from '../../common/enums/maintenance_type';
import { indexView, setIndexViewSource } from '../../components/index_view';
import { fakeDevice } from '../../platform/device/device.node';
import { Overlays } from '../../platform/overlay/overlays';
import { find, findIfBuilt, lazyPut, resetRegistry } from '../../platform/state/registry';
import { HomeController } from '../home/home_controller';
import { signInTo } from '../../testing/standin_session';
import { IndexController } from './index_controller';
import { isBelowMinVersion } from './min_version';

// The index data against the stand-in backend, signed in as the parent of three children.

const parentB = DEMO_ACCOUNTS[1];
let server: StandInServer;
let children: { id: number; name: string }[] = [];

/**
 * The empty `onInit` keeps the home page's own start-up work out of these tests.
 */
class QuietHome extends HomeController {
  override onInit(): void {}
}

beforeAll(async () => {
  // Port 0 asks for a free port, which is why the address is read back from `server.restUrl`.
  server = await startServer({ restPort: 0, channelPort: 0 });
  const signed = await signInTo(server.restUrl, parentB);
  children = signed.children;
});

afterAll(() => server.close());

beforeEach(async () => {
  // As start-up wires it.
  setIndexViewSource(() => findIfBuilt(IndexController) ?? null);
  // Drops the previous test's controller, so that `find` in `frame()` builds a new one with
  // `indexData` at null.
  resetRegistry();
  Overlays.closeAll();
  server.control.clearFailures();
  fakeDevice.reset();
  // Must come before the controller is built, because the first load is made for the child stored
  // here. The child switch test leaves the second child stored, and the next test would otherwise
  // begin with it.
  await LVBase.storageBox.set('currentChildId', children[0].id);
});

/** A main frame whose channel goes nowhere; its index load is left to the test. */
async function frame(): Promise<IndexController> {
  // Nothing listens on this port, so no channel event can disturb the data, and the client's
  // `ManualClock` does not advance by itself.
  const port = await unusedPort();
  lazyPut(HomeController, () => new QuietHome(async () => null));
  lazyPut(
    IndexController,
    () => new IndexController({ url: `ws://127.0.0.1:${port}/app/k`, client: { clock: new ManualClock() } }),
  );
  // Nothing here calls `getIndexData`: building the frame sets off the first load. Waiting for it
  // keeps its reply apart from those a test asks for. The app version is read later than
  // `indexData`, so tests that need it wait again.
  const controller = find(IndexController);
  await waitUntil(() => controller.indexData !== null, 'the first index load');
  return controller;
}

const updateDialogs = () =>
  Overlays.entries.filter(
    (e) => e.kind === 'maintenanceDialog' && e.props['type'] === MaintenanceType.update,
  );

describe('index data', () => {
  it('keeps the school, pupil, avatar, terms and version, opens the child boxes and feeds the headers', async () => {
    // Set before `frame()`, since the load reads the package info on its way.
    fakeDevice.pkg = { ...fakeDevice.pkg, version: '2.3.4' };
    const controller = await frame();
    await waitUntil(() => controller.appVersion === '2.3.4', 'the installed version');

    const data = controller.indexData!;
    expect(data.studentLastName).toBe('Wong');
    expect(data.studentFirstName).toBe('Mei Ling');
    expect(data.childList.map((c) => c.id)).toEqual(children.map((c) => c.id));
    expect(controller.avatarIndex).toBe(data.studentAvatar);
    expect(controller.terms.length).toBeGreaterThan(0);
    expect(indexView()).toBe(controller);
    await waitUntil(() => {
      try {
        // The load does not wait for the boxes to open, so a lookup may still throw here; that
        // counts as "not yet" and is tried again.
        return children.every((c) => LVBase.storageManager.getChildBox(String(c.id)).get('childId') === c.id);
      } catch {
        return false;
      }
    }, 'a box per child');
    expect(updateDialogs()).toEqual([]);
  });

  it('drops a reply that arrives after a child switch asked again', async () => {
    const controller = await frame();
    // Only one request is delayed. The 50 ms pause lets the slow one reach the backend and use up
    // the delay before the second is sent. The second then answers at once for Jun Hao, and the
    // first child's reply arrives about 250 ms later holding an outdated ticket.
    server.control.failEndpoint('index', { delayMs: 300, times: 1 });
    const slow = controller.getIndexData();
    await new Promise((r) => setTimeout(r, 50));
    await LVBase.storageBox.set('currentChildId', children[1].id);
    await controller.getIndexData();
    expect(controller.indexData?.studentFirstName).toBe('Jun Hao');

    // Waiting for the slow load to finish shows that its reply was dropped, not merely still on
    // the way.
    await slow;
    expect(controller.indexData?.studentFirstName).toBe('Jun Hao');
  });

  it('keeps the previous data when a load fails or is refused', async () => {
    const controller = await frame();
    const before = controller.indexData;
    server.control.failEndpoint('index', { status: 500, times: 1 });
    await controller.getIndexData();
    server.control.failEndpoint('index', { malformed: true, times: 1 });
    await controller.getIndexData();
    // `toBe` compares identity: the very same model object must still be there, not an equal one
    // loaded again.
    expect(controller.indexData).toBe(before);
  });
});

describe('minimum version', () => {
  // Parts compare as numbers, so 1.4.0 is below 1.10.0 although text order says otherwise. A
  // pre-release such as 1.4.0-beta comes before its release, and build metadata such as +7 does
  // not count. "1.4" is not a full version, so it gives false on either side.
  it.each([
    ['1.4.0', '1.10.0', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.0-beta', '1.4.0', true],
    ['1.4.1', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['1.4', '2.0.0', false],
    ['1.4.0+7', '1.4.0', false],
  ])('installed %s, minimum %s: below is %s', (installed, minimum, below) => {
    expect(isBelowMinVersion(installed, minimum)).toBe(below);
  });

  it.each([
    ['android', 'the update dialog', 1],
    ['ios', 'the update dialog', 1],
    ['web', 'no dialog (no store)', 0],
  ] as const)('an outdated app on %s gets %s', async (platform, _, dialogs) => {
    fakeDevice.info = { ...fakeDevice.info, platform };
    fakeDevice.pkg = { ...fakeDevice.pkg, version: '0.9.0' };
    const controller = await frame();
    await waitUntil(() => controller.appVersion === '0.9.0', 'the installed version');
    // The web row expects no dialog, and an absence cannot be waited for, so a short pause gives
    // one time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(updateDialogs()).toHaveLength(dialogs);
  });
});
