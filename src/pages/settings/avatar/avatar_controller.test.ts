import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { resetRegistry } from '../../../platform/state/registry';
import type { IndexController } from '../../index/index_controller';
import {
  registerMainFrame,
  type StandInSession,
  startStandInSession,
} from '../../../testing/stand_in_session';
import { AvatarController } from './avatar_controller';

let session: StandInSession;
let frame: IndexController;

const serverAvatar = () =>
  (
    session.server.db.prepare('SELECT avatar FROM children WHERE id = ?').get(session.children[0].id) as {
      avatar: number;
    }
  ).avatar;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.close());
// The registry is emptied before the frame is registered; the other way round the frame would be
// dropped. The database is not reset, so avatar 5 from the apply test stays there, which is why
// tests compare with a value read at their start.
beforeEach(async () => {
  session.server.control.clearFailures();
  session.failures.splice(0);
  Toasts.clear();
  resetRegistry();
  frame = await registerMainFrame();
});

/**
 * Calls onInit by hand because the controller is built directly; without it the list stays empty
 * and the selection stays 0.
 */
function opened(): AvatarController {
  const c = new AvatarController();
  c.onInit();
  return c;
}

describe('AvatarController', () => {
  it('starts from the server avatar, or 0 before the index data is in', async () => {
    const c = opened();
    expect(c.avatarList.map((a) => a.path)).toEqual(
      Array.from({ length: 9 }, (_, i) => `assets/webp/avatar/avatar${i}.webp`),
    );
    expect([c.selectedAvatar, frame.avatarIndex]).toEqual([serverAvatar(), serverAvatar()]);
    // Drops the first frame so that the next controller finds the one without index data, where
    // the missing student avatar falls back to 0.
    resetRegistry();
    const empty = await registerMainFrame({ loaded: false });
    expect(opened().selectedAvatar).toBe(0);
    expect(empty.avatarIndex).toBe(0);
  });

  it('previews a choice at once and sends nothing until applied', () => {
    const c = opened();
    const before = serverAvatar();
    c.selectAvatar(7);
    expect([c.selectedAvatar, frame.avatarIndex, frame.indexData?.studentAvatar]).toEqual([7, 7, before]);
    expect(serverAvatar()).toBe(before);
  });

  it('applies a choice: the server holds it, the headers show it and "success" is shown', async () => {
    const c = opened();
    c.selectAvatar(5);
    await c.applyAvatar();
    expect([serverAvatar(), frame.indexData?.studentAvatar]).toEqual([5, 5]);
    expect(session.toastTexts()).toEqual(['Success']);
    expect(Overlays.entries).toHaveLength(0);
  });

  // Avatar 11 lies outside the offered 0 to 8 and is refused without an injected failure, so the
  // controller shows one toast. The 500 makes the request throw instead, and the controller's
  // catch adds no toast of its own.
  it.each([
    ['a refusal says "failed"', 11, undefined, ['Failed'], 0],
    ["a failed request leaves the request layer's toast alone", 3, { status: 500 as const }, [], 1],
  ])('%s and keeps the former avatar', async (_n, avatar, rule, toasts, failures) => {
    const c = opened();
    const before = frame.indexData?.studentAvatar;
    if (rule) session.server.control.failEndpoint('update-avatar', rule);
    c.selectAvatar(avatar);
    await c.applyAvatar();
    expect(frame.indexData?.studentAvatar).toBe(before);
    expect(session.toastTexts()).toEqual(toasts);
    expect(session.failures).toHaveLength(failures);
    expect(Overlays.entries).toHaveLength(0);
  });
});
