/*
 * Tests the chat list against a running server and its database. The server starts once and keeps
 * its data, while the controller and the unread total are new for each test. The controller is not
 * connected to the socket here: a test listens as the user, takes an event and hands it to the
 * matching handler itself, or makes the event's data by hand. Since messages pile up from test to
 * test, counts are compared with earlier values or with the database, not with fixed numbers.
 */
import { startServer, type StandInServer } from '../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { listenAsUser } from '../../../../server/test_client';
import { action, makeObservable, observable } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { MessageType } from '../../../common/enums/message_type';
import { openStandIn, type StandIn } from '../../../testing/standin_session';
import { FrameBatch } from '../../../platform/state/frame_batch';
import { ChatRoomModel } from '../models/chat_room_model';
import { ChatsController, type UnreadChatTotal } from './chats_controller';

/**
 * The smallest total the controller can work with. setUnreadCount replaces the value and does not
 * add to it, so the sums checked below are worked out by the controller.
 */
class Total implements UnreadChatTotal {
  unreadCount = 0;
  constructor() {
    makeObservable(this, { unreadCount: observable, setUnreadCount: action });
  }
  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }
}

let s: StandIn<StandInServer>;
let total: Total;
let chats: ChatsController;

/**
 * These helpers read the list afresh on each call, because handlers reorder it and put new room
 * objects in it.
 */
const ids = () => chats.chatRooms.map((r) => r.id);
const room = (id: number) => chats.chatRooms.find((r) => r.id === id)!;
/**
 * Asks the database directly, past the controller and its requests, so a wrong count in the
 * controller cannot hide itself.
 */
const unreadOnServer = (roomId: number) =>
  (
    s.server.db
      .prepare('SELECT unread_count AS n FROM room_members WHERE room_id = ? AND user_id = ?')
      .get(roomId, s.session.userId) as { n: number }
  ).n;

/**
 * Returns once the first load is over. Loading alone leaves the total at 0, which is where the
 * tests of single events start counting.
 */
async function loaded(): Promise<ChatsController> {
  const c = new ChatsController(total);
  await c.attemptGetChats();
  return c;
}

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so test files running side by side do not collide.
  s = await openStandIn(await startServer({ restPort: 0, channelPort: 0 }), DEMO_ACCOUNTS[0], listenAsUser);
});
afterAll(() => s.close());

beforeEach(async () => {
  // Drops a failure that an earlier test armed but did not use up; otherwise it would hit the load
  // two lines below.
  s.server.control.clearFailures();
  total = new Total();
  chats = await loaded();
});

describe('loading the rooms', () => {
  it('lists the rooms of the current child, most recent first, and ends the pull-down', async () => {
    expect(chats.chatRooms.length).toBeGreaterThan(1);
    expect(chats.chatRooms.every((r) => r instanceof ChatRoomModel)).toBe(true);
    expect(new Set(ids()).size).toBe(ids().length);
    // Message ids grow as messages are stored, so a larger id means a more recent message. The
    // comparison sorts a copy, as sort would otherwise reorder the very array being checked.
    const times = chats.chatRooms.map((r) => r.lastMessage!.id!);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(chats).toMatchObject({ isLoading: false, isError: false });
    expect(chats.refreshController.refreshStatus).toBe('completed');
  });

  it('a failed load empties the list and shows the reload state; the next load recovers', async () => {
    // With times set to 1 only the next request fails, so the second load reaches a working
    // server.
    s.server.control.failEndpoint('get-message-group', { status: 500, times: 1 });
    await chats.attemptGetChats();
    expect(chats).toMatchObject({ isLoading: false, isError: true, chatRooms: [] });
    // The pull-down has to end after a failure too, or its indicator would keep turning.
    expect(chats.refreshController.refreshStatus).toBe('completed');
    await chats.attemptGetChats();
    expect(chats.isError).toBe(false);
    expect(chats.chatRooms.length).toBeGreaterThan(1);
  });
  it('a room whose latest message cannot be read is listed without its preview; the others keep theirs', async () => {
    const target = ids()[0];
    const db = s.server.db;
    const latest = db.prepare('SELECT MAX(id) AS id FROM messages WHERE room_id = ?').get(target) as {
      id: number;
    };
    const before = db.prepare('SELECT type FROM messages WHERE id = ?').get(latest.id) as { type: number };
    // A message type the client cannot read is written straight into the table. The room itself
    // stays valid, which separates a bad preview from a failed load.
    db.prepare('UPDATE messages SET type = 42 WHERE id = ?').run(latest.id);
    try {
      await chats.attemptGetChats();
      expect(chats.isError).toBe(false);
      expect(room(target).lastMessage).toBeNull();
      expect(chats.chatRooms.filter((r) => r.id !== target).every((r) => r.lastMessage !== null)).toBe(true);
    } finally {
      // The database is shared with the tests after this one, so the old type is put back even
      // when a check fails.
      db.prepare('UPDATE messages SET type = ? WHERE id = ?').run(before.type, latest.id);
    }
  });
});

describe('reconnection', () => {
  it('the unread total follows the reloaded rooms, missed messages included', async () => {
    // Starts from a total that is wrong on purpose. Reconnecting has to compute it from the rooms,
    // since adding to the old value would carry an error along.
    total.setUnreadCount(0);
    const [a, b] = ids().slice(-2);
    // Nobody passes these messages to the controller, just as if the connection had been down.
    s.server.control.sendMessageAsTeacher(a, 'missed one');
    s.server.control.sendMessageAsTeacher(a, 'missed two');
    s.server.control.sendMessageAsTeacher(b, 'missed three');
    await chats.onReconnect();
    const sum = chats.chatRooms.reduce((n, r) => n + r.unreadCount, 0);
    expect(sum).toBe(chats.chatRooms.reduce((n, r) => n + unreadOnServer(r.id), 0));
    // At least 3 and not exactly 3, because the two rooms may already have held unread messages.
    expect(sum).toBeGreaterThanOrEqual(3);
    expect(total.unreadCount).toBe(sum);
    // A failed reload empties the list. Summing it would give 0, so the total has to keep its last
    // known value instead.
    s.server.control.failEndpoint('get-message-group', { status: 500, times: 1 });
    await chats.onReconnect();
    expect(total.unreadCount).toBe(sum);
  });
});

describe('live events from the stand-in', () => {
  it('"new_message" moves the room to the top with the server data and raises the total', async () => {
    // Listening has to begin before the message is sent, or its event would be missed and the wait
    // would not end as expected.
    const tap = await s.listen();
    // The last room has the longest way to the top, so the move cannot be mistaken for the order
    // it already had.
    const last = ids()[ids().length - 1];
    const before = room(last).unreadCount;
    const messageId = s.server.control.sendMessageAsTeacher(last, 'Bring a hat tomorrow');
    chats.newMessageHandler(await tap.next('new_message'));
    tap.close();
    expect(ids()[0]).toBe(last);
    expect(new Set(ids()).size).toBe(ids().length);
    expect(room(last).lastMessage).toMatchObject({ id: messageId, content: 'Bring a hat tomorrow' });
    // The room's count goes up by one from what it was, while the total, new for this test, goes
    // from 0 to 1.
    expect(room(last).unreadCount).toBe(before + 1);
    expect(total.unreadCount).toBe(1);
  });

  it('"new_message" for a room not listed inserts it; without a room it fails and changes nothing', () => {
    const fresh = { id: 9999, title: 'New', members: [] };
    // Set by hand to show that an arriving room also ends the error state.
    chats.isError = true;
    chats.newMessageHandler({ message_group: fresh });
    expect(ids()[0]).toBe(9999);
    expect(chats.isError).toBe(false);
    const shown = ids();
    // A text is not a room. The handler has to fail before it touches the list or the total, so
    // the total stays at the 1 from the first event.
    expect(() => chats.newMessageHandler({ message_group: 'x' })).toThrow();
    expect(ids()).toEqual(shown);
    expect(total.unreadCount).toBe(1);
  });

  it('"sent_response" moves the room to the top and leaves the total alone', () => {
    const last = chats.chatRooms[chats.chatRooms.length - 1];
    // The list contains this room already, so it must be moved and updated, not added again. The
    // user's own message is not unread, hence the total of 0.
    chats.sentResponseHandler({ group_model: { id: last.id, title: 'Moved', members: [] } });
    expect(chats.chatRooms[0]).toMatchObject({ id: last.id, title: 'Moved' });
    expect(ids().filter((id) => id === last.id)).toHaveLength(1);
    expect(total.unreadCount).toBe(0);
  });

  it('"recalled_message" marks the last message deleted in place, and ignores any other message', () => {
    const second = chats.chatRooms[1];
    const messageId = second.lastMessage!.id!;
    // One less than the last message's id names a different message, so nothing may change; toBe
    // checks that even the room object is the same. The event carries the id as text while the
    // model holds a number, so the handler has to bridge the two.
    chats.recalledMessageHandler({ message_group_id: second.id, message_id: String(messageId - 1) });
    expect(chats.chatRooms[1]).toBe(second);
    // The right message in an unknown room must be ignored. Only the next call, where room and
    // message both match, has an effect.
    chats.recalledMessageHandler({ message_group_id: 424242, message_id: String(messageId) });
    chats.recalledMessageHandler({ message_group_id: second.id, message_id: String(messageId) });
    // A recall is no new activity: the room keeps its second place and its unread count, and only
    // its last message changes type.
    expect(chats.chatRooms[1]).toMatchObject({ id: second.id, unreadCount: second.unreadCount });
    expect(chats.chatRooms[1].lastMessage).toMatchObject({ id: messageId, type: MessageType.deleted });
  });
});

describe('unread counts', () => {
  it('reading a room takes its count off the total; -1 and unknown rooms change nothing', () => {
    // Prefers a room with unread messages, because with a count of 0 the subtraction below would
    // prove little.
    const r = chats.chatRooms.find((x) => x.unreadCount > 0) ?? chats.chatRooms[0];
    // The value is arbitrary, chosen so that a wrong change in either direction shows.
    total.setUnreadCount(10);
    for (const id of [-1, 424242]) chats.setChatRoomUnreadCount(id);
    expect(total.unreadCount).toBe(10);
    chats.setChatRoomUnreadCount(r.id);
    expect(room(r.id).unreadCount).toBe(0);
    // r is the room object from before the read and must still hold the old count, so this also
    // requires the controller to replace the room and not alter it. With 3 unread, the total goes
    // from 10 to 7.
    expect(total.unreadCount).toBe(10 - r.unreadCount);
  });

  it('marking unread shows 1 and raises the total only once the server took it', async () => {
    const r = chats.chatRooms[0];
    // Clears the room in the controller first, so that the 1 shown afterwards can only come from
    // the mark.
    chats.setChatRoomUnreadCount(r.id);
    const onServer = unreadOnServer(r.id);
    const totalBefore = total.unreadCount;
    // The argument is a position in the list, not a room id.
    await expect(chats.markChatRoomAsUnread(0)).resolves.toBe(true);
    expect(room(r.id).unreadCount).toBe(1);
    expect(total.unreadCount).toBe(totalBefore + 1);
    // The server's count is compared with its own earlier value, as it need not be 0 when the
    // controller shows 0.
    expect(unreadOnServer(r.id)).toBe(onServer + 1);
  });

  it('a refused mark leaves the room and the total as they were', async () => {
    const r = chats.chatRooms[0];
    chats.setChatRoomUnreadCount(r.id);
    const totalBefore = total.unreadCount;
    s.server.control.failEndpoint('mark-as-unread', { status: 500, times: 1 });
    // The failure comes back as false and not as a rejection, so a caller has to look at the
    // result.
    await expect(chats.markChatRoomAsUnread(0)).resolves.toBe(false);
    expect(room(r.id).unreadCount).toBe(0);
    expect(total.unreadCount).toBe(totalBefore);
  });

  it('the mark applies to the room it was asked for even when the list moved meanwhile', async () => {
    const target = chats.chatRooms[1];
    chats.setChatRoomUnreadCount(target.id);
    const pending = chats.markChatRoomAsUnread(1);
    // Inserts a room at the top while the request is under way, which moves the target from
    // position 1 to 2. Looking the position up again after the answer would mark the wrong room.
    chats.sentResponseHandler({ group_model: { id: 777, members: [] } });
    await pending;
    expect(room(target.id).unreadCount).toBe(1);
    expect(room(777).unreadCount).toBe(0);
  });
});

describe('catch-up after a dropped socket', () => {
  it('reloads the rooms with what was missed, each room once', async () => {
    const tap = await s.listen();
    // The connection is cut before the message goes out, so the message can reach the list only
    // through the reload.
    s.server.control.dropSocket(s.session.userId);
    tap.close();
    const last = ids()[ids().length - 1];
    const messageId = s.server.control.sendMessageAsTeacher(last, 'Sent while you were away');
    await chats.onReconnect();
    // The reload has to bring the new order as well as the new message: the room written to last
    // comes first.
    expect(ids()[0]).toBe(last);
    expect(room(last).lastMessage?.id).toBe(messageId);
    expect(new Set(ids()).size).toBe(ids().length);
  });
});

describe('opening a conversation', () => {
  it('reports that this build has no conversation or contacts page', async () => {
    // A result of false tells the caller that no page was opened; neither call may throw.
    await expect(chats.onContactTileTap(chats.chatRooms[0])).resolves.toBe(false);
    await expect(chats.openContactSearch()).resolves.toBe(false);
  });
});

// Last: the burst leaves the rooms in another order than the seed's.
describe('bursts', () => {
  it('a burst applied in one frame leaves every room, its count and the total exact', async () => {
    const tap = await s.listen();
    // Sending throws for a room the teacher cannot write to, which is used here to pick the usable
    // rooms. As a side effect each usable room gets one message, whose event is collected below.
    const withTeacher = (id: number) => {
      try {
        s.server.control.sendMessageAsTeacher(id, 'first');
        return true;
      } catch {
        return false;
      }
    };
    const rooms = ids().filter(withTeacher);
    expect(rooms.length).toBeGreaterThan(1);
    const frames = [];
    for (let i = 0; i < rooms.length; i++) frames.push(await tap.next('new_message'));
    for (let i = 0; i < 300; i++) {
      // Goes round the rooms in turn and waits for each event before sending the next message, so
      // the collected frames are in sending order.
      s.server.control.sendMessageAsTeacher(rooms[i % rooms.length], `burst ${i}`);
      frames.push(await tap.next('new_message'));
    }
    tap.close();
    const shown = ids();
    const scheduled: (() => void)[] = [];
    // The batch normally leaves it to a scheduler when to run. This one only stores the function,
    // so the test decides when the frame happens.
    const batch = new FrameBatch((run) => scheduled.push(run));
    for (const data of frames) batch.add(() => chats.newMessageHandler(data));
    // All the events together ask for a single run, and until it happens the list has not moved.
    expect([scheduled.length, ids()]).toEqual([1, shown]);
    scheduled[0]();

    // The last message has the number 299. With 4 rooms, 299 % 4 = 3, so rooms[3] is on top,
    // followed by rooms[2], rooms[1] and rooms[0].
    expect(ids()[0]).toBe(rooms[299 % rooms.length]);
    expect(ids().slice(0, rooms.length)).toEqual(
      Array.from({ length: rooms.length }, (_, k) => rooms[(299 - k) % rooms.length]),
    );
    expect(new Set(ids()).size).toBe(ids().length);
    // The counts must match the database even though the updates were applied in one go, so no
    // event of the burst may be lost or counted twice.
    expect(rooms.map((id) => room(id).unreadCount)).toEqual(rooms.map(unreadOnServer));
    // One for each frame, the first round included: 4 rooms would give 4 + 300 = 304.
    expect(total.unreadCount).toBe(frames.length);
    expect(room(ids()[0]).lastMessage?.content).toBe('burst 299');
  });

  it('within one frame, a recall and a read see the rooms the frame brought before them; an unreadable room adds nothing', async () => {
    const tap = await s.listen();
    // Three rooms from the end of the list, so that their arrival at the top is caused by the
    // events below.
    const [a, b, c] = ids().slice(-3);
    const recalled = s.server.control.sendMessageAsTeacher(a, 'taken back');
    const fromA = await tap.next('new_message');
    s.server.control.sendMessageAsTeacher(b, 'read at once');
    const fromB = await tap.next('new_message');
    tap.close();
    const scheduled: (() => void)[] = [];
    const batch = new FrameBatch((run) => scheduled.push(run));
    batch.add(() => chats.newMessageHandler(fromA));
    // The recalled message is known only from the event just before it in the same batch. If
    // handlers looked at the rooms as they were before the frame, this recall would find a
    // different last message and do nothing.
    batch.add(() => chats.recalledMessageHandler({ message_group_id: a, message_id: String(recalled) }));
    batch.add(() => chats.newMessageHandler(fromB));
    // Likewise, the read has to clear the count brought by the event just before it, not the older
    // one.
    batch.add(() => chats.setChatRoomUnreadCount(b));
    batch.add(() => chats.sentResponseHandler({ group_model: { id: c, title: 'Mine', members: [] } }));
    // The member list is a text, so this room cannot be read. Its failure must stay within its own
    // step: the batch goes on, the title "Mine" survives and the total is not raised.
    batch.add(() => chats.newMessageHandler({ message_group: { id: c, members: 'none' } }));
    scheduled[0]();

    // The latest activity comes first: c was sent to last, b got its message before that, and a
    // came first. The recall and the read do not move a room.
    expect(ids().slice(0, 3)).toEqual([c, b, a]);
    expect(room(a).lastMessage).toMatchObject({ id: recalled, type: MessageType.deleted });
    expect(room(b).unreadCount).toBe(0);
    expect(room(c).title).toBe('Mine');
    // The new messages in a and b raise the total from 0 to 2, and reading b takes off its whole
    // count. The read happened only in the controller, so the database still has that count: if it
    // is 1, the total is 1.
    expect(total.unreadCount).toBe(2 - unreadOnServer(b));
  });
});
