/*
 * Exercises the forward sheet's controller without drawing anything: ticking rooms, sending to
 * them, and opening the sheet. A helper opens a real overlay and gives its id to the controller,
 * so the tests can ask Overlays whether a send closed the sheet. Results are read from the shared
 * overlay, toast and registry state, which is why it is emptied after each test. The seven rooms
 * are two more than can be ticked, which leaves some to be blocked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Overlays } from '../../../../../platform/overlay/overlays';
import { Toasts } from '../../../../../platform/overlay/toasts';
import { find, isRegistered, resetRegistry } from '../../../../../platform/state/registry';
import { StringRes } from '../../../../../res/string_res/str_res';
import { ChatRoomModel } from '../../../models/chat_room_model';
import { ForwardBottomSheetController } from './forward_bottom_sheet_controller';
import { ForwardArguments } from './forward_bottom_sheet_model';
import { FORWARD_SHEET, openForwardSheet } from './forward_sheet';

const rooms = [1, 2, 3, 4, 5, 6, 7].map((id) => new ChatRoomModel({ id, title: `Room ${id}`, members: [] }));
const source = { chatRooms: rooms };

/** A sheet over an open overlay, as the view sets it up. */
function sheet(onForward?: (roomId: number) => Promise<boolean>) {
  // Opens the overlay directly and not through openForwardSheet, so the controller can be built by
  // hand on the fixed rooms and stays out of the registry.
  const { id } = Overlays.open(FORWARD_SHEET, {}, { placement: 'sheet' });
  const c = new ForwardBottomSheetController(source);
  c.setArguments(new ForwardArguments(onForward), id);
  return { c, id };
}

/**
 * Flattens a toast to "icon:text", so a single comparison covers the kind, the wording and the
 * number of toasts.
 */
const toasts = () => Toasts.entries.map((t) => `${String(t.props.icon)}:${String(t.props.text)}`);
/**
 * Takes room ids, not indices: id 3 taps rooms[2]. It relies on the ids running from 1 without
 * gaps.
 */
const tick = (c: ForwardBottomSheetController, ...ids: number[]) =>
  ids.forEach((id) => c.onTap(rooms[id - 1]));

// The toast and dialog texts are compared in English, so the locale is fixed first.
beforeEach(() => StringRes.setLocale('en_US'));
afterEach(() => {
  Overlays.closeAll();
  Toasts.clear();
  resetRegistry();
});

describe('ticking', () => {
  it('ticks in order up to five; the others are then dimmed and ignore taps until one is unticked', () => {
    const { c } = sheet();
    tick(c, 3, 1, 5, 2, 4);
    expect(c.selectedChatRooms.map((r) => r.id)).toEqual([3, 1, 5, 2, 4]);
    // isAvailable is true for a room that is blocked, not for one that can be ticked: with five
    // ticked, that is 6 and 7.
    expect(rooms.filter((r) => c.isAvailable(r)).map((r) => r.id)).toEqual([6, 7]);
    tick(c, 6);
    expect(c.selectedChatRooms).toHaveLength(5);
    tick(c, 1);
    expect(rooms.some((r) => c.isAvailable(r))).toBe(false);
    tick(c, 6);
    // Unticking 1 closes its gap without reordering the rest, and 6 joins at the end.
    expect(c.selectedChatRooms.map((r) => r.id)).toEqual([3, 5, 2, 4, 6]);
  });

  it('ignores a room that is not in the list', () => {
    const { c } = sheet();
    c.onTap(new ChatRoomModel({ id: 99, members: [] }));
    expect(c.selectedChatRooms).toEqual([]);
  });

  it('offers the room list as it changes', () => {
    const list = { chatRooms: rooms.slice(0, 2) };
    const c = new ForwardBottomSheetController(list);
    // The array is replaced after the controller was built, so this passes only if chatRooms reads
    // the source anew and not a copy taken in the constructor.
    list.chatRooms = rooms.slice(0, 3);
    expect(c.chatRooms.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('sending', () => {
  it('calls the action once per ticked room in the order of ticking, says "Sent" and closes', async () => {
    const calls: number[] = [];
    // push returns the new length, which is at least 1, so this records the room and resolves true
    // in one expression.
    const { c, id } = sheet(async (roomId) => calls.push(roomId) > 0);
    tick(c, 4, 2, 6);
    await c.forwardMessage();
    expect(calls).toEqual([4, 2, 6]);
    expect(toasts()).toEqual(['success:Sent']);
    expect(Overlays.isOpen(id)).toBe(false);
    // No entry at all may be left: the loading dialog has to be gone as well as the sheet.
    expect(Overlays.entries).toEqual([]);
  });

  it('keeps the sheet open with only the rooms that did not take it; a second press sends those alone', async () => {
    const calls: number[] = [];
    let refusing = new Set([2, 6]);
    const { c, id } = sheet(async (roomId) => {
      calls.push(roomId);
      // Room 6 fails by throwing and room 2 by resolving false; both count as not taken. The throw
      // does not depend on refusing, so room 6 fails again on the second press while room 2 goes
      // through.
      if (roomId === 6) throw new Error('lost');
      return !refusing.has(roomId);
    });
    tick(c, 4, 2, 6);
    await c.forwardMessage();
    expect(toasts()).toEqual(['fail:Not sent to Room 2, Room 6']);
    expect(Overlays.isOpen(id)).toBe(true);
    expect(c.selectedChatRooms.map((r) => r.id)).toEqual([2, 6]);
    refusing = new Set();
    Toasts.clear();
    calls.length = 0;
    const again = c.forwardMessage();
    // isSending is set before the first await in forwardMessage, so it can be seen while the
    // promise is still pending.
    expect(c.isSending).toBe(true);
    await again;
    expect(calls).toEqual([2, 6]);
    expect(toasts()).toEqual(['fail:Not sent to Room 6']);
  });

  it('shows the loading dialog while the sends run, and ignores a second press meanwhile', async () => {
    // Holds the resolver of the pending send, so the test decides when it ends. It is assigned
    // while forwardMessage starts the sends, before that call returns.
    let release!: (ok: boolean) => void;
    const calls: number[] = [];
    const { c } = sheet((roomId) => {
      calls.push(roomId);
      return new Promise((r) => (release = r));
    });
    tick(c, 1);
    const first = c.forwardMessage();
    expect(Overlays.entries.map((e) => [e.kind, e.props.text])).toContainEqual([
      'myLoading',
      'Processing...',
    ]);
    // Returns at the isSending check. Had it started a send of its own, this await would hang,
    // because release is called only afterwards.
    await c.forwardMessage();
    release(true);
    await first;
    expect(calls).toEqual([1]);
    expect(Overlays.entries.some((e) => e.kind === 'myLoading')).toBe(false);
  });

  it('without an action: "Failed" and the sheet closes', async () => {
    const { c, id } = sheet();
    tick(c, 1);
    // The missing action is checked before the ticks are looked at, so the sheet would close in
    // the same way with nothing ticked.
    await c.forwardMessage();
    expect(toasts()).toEqual(['fail:Failed']);
    expect(Overlays.isOpen(id)).toBe(false);
  });
});

describe('opening the sheet', () => {
  it('registers its controller while open, removes it with the ticks when closed; a second open meanwhile does nothing', async () => {
    const opened = openForwardSheet(new ForwardArguments(async () => true));
    expect(Overlays.entries.map((e) => [e.kind, e.options.placement, e.options.dragDismissible])).toEqual([
      [FORWARD_SHEET, 'sheet', true],
    ]);
    // Set directly because this controller has no rooms to offer, ChatsController not being
    // registered here, and onTap ignores a room outside the list.
    find(ForwardBottomSheetController).selectedChatRooms = [rooms[0]];
    // Resolves at once without waiting for the first sheet, because the registered controller
    // marks one as open.
    await openForwardSheet(new ForwardArguments());
    expect(Overlays.entries).toHaveLength(1);
    Overlays.closeTop();
    // The controller is removed only after the overlay's closed promise has settled, so the
    // registry can be checked only once this has resolved.
    await opened;
    expect(isRegistered(ForwardBottomSheetController)).toBe(false);
  });
});
