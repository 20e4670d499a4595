/*
 * Exercises ConversationController end to end: one backend with a database and a signed-in session
 * serves the whole run, while each test gets a new main frame and opens the room in it. Actions go
 * through the controller's public methods, and results are read from its rows, from the server's
 * tables, and from the overlays, toasts and session reports. Because stored messages outlive a
 * test, tests find their own rows by client id or by distinctive text. Network results are awaited
 * with waitUntil; tests of animations and highlights pass a ManualClock and advance it by hand.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandInServer } from '../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { LVBase } from '../../../base';
import { ManualClock } from '../../../channel_client/client/manual_clock';
import { waitUntil } from '../../../channel_client/client/protocol_test_server';
import { MessageType } from '../../../common/enums/message_type';
import { Overlays } from '../../../platform/overlay/overlays';
import { Toasts } from '../../../platform/overlay/toasts';
import { find, remove, resetRegistry } from '../../../platform/state/registry';
import { IndexController } from '../../index/index_controller';
import { startConversationFrame, type ConversationFrame } from '../../../testing/conversation_frame';
import { type SignedIn } from '../../../testing/standin_session';
import { ChatsController } from '../chats/chats_controller';
import { ChatRoomModel } from '../models/chat_room_model';
import { tr } from '../../../res/string_res/str_res';
import { MessageModel } from '../models/message_model';
import { ConversationController, conversationRoomId } from './conversation_controller';
import { isMessageRow } from './conversation_engine';
import {
  openConversationRoomId,
  setNotificationLinks,
} from '../../../utils/notification_helper/notification_links';

// The conversation inside a real main frame: the real channel client against the stand-in backend.

let frame: ConversationFrame;
let server: StandInServer;
let session: SignedIn;
let index: IndexController;
let room: ChatRoomModel;
let tmp: string;

/**
 * A function, not a constant, because server is assigned only in beforeAll.
 */
const db = () => server.db;
/**
 * The condition is pasted into the SQL and must hold exactly one placeholder, which arg fills.
 */
const serverRows = (where: string, arg: unknown) =>
  (db().prepare(`SELECT COUNT(*) AS n FROM messages WHERE ${where}`).get(arg) as { n: number }).n;
const unreadOnServer = () =>
  (
    db()
      .prepare('SELECT unread_count AS n FROM room_members WHERE room_id = ? AND user_id = ?')
      .get(room.id, session.userId) as { n: number }
  ).n;

beforeAll(async () => {
  frame = await startConversationFrame();
  ({ server, session } = frame);
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'conversation-'));
  // The first test reads the open room through this link, so it covers the registration as well as
  // conversationRoomId itself.
  setNotificationLinks({ openConversationRoomId: conversationRoomId });
});

afterAll(async () => {
  await frame.close();
  await fs.rm(tmp, { recursive: true, force: true });
});

// A new frame per test is needed because afterEach empties the registry, taking the previous
// frame's controllers with it.
beforeEach(async () => {
  const built = await frame.frame();
  index = built.index;
  room = built.chats.chatRooms.find((r) => r.title === 'Sunflower K2 Parents')!;
});

afterEach(() => resetRegistry());

/** Opens the room as "/conversation" does and waits until it can send. */
function open(argument: unknown = room, clock?: ManualClock): Promise<ConversationController> {
  return frame.open(argument, { clock });
}

/**
 * Returns a list rather than the first hit, so a test can prove that a client id has one row and
 * no duplicate.
 */
const rowsOf = (c: ConversationController, cid: string) =>
  c.messages.filter((m) => m.clientMessageId === cid);
/**
 * A server id alone is not enough: the row must also have left both the loading and the error
 * state. A row written offline has isLoading and isError both true.
 */
const confirmed = (m: MessageModel | undefined) => !!m && m.id !== null && !m.isLoading && !m.isError;

/**
 * The blanks around the text check the trimming, as the row is looked up by the trimmed content.
 * Sending lists the row before it posts, so it can be found at once. Use a text not yet in the
 * room, or the lookup may hit an older row.
 */
function sendText(c: ConversationController, text: string): string {
  c.textController.setText(`  ${text}  `);
  c.onTextFormFieldChanged();
  c.onSendButtonTap();
  return c.messages.find((m) => m.content === text)!.clientMessageId!;
}

describe('opening', () => {
  it('loads the first page with date rows, marks the room read on the server, and is the open room', async () => {
    // Starts from 3 unread so that the later 0 can only come from the controller's read request.
    // That request is not awaited by onReady, hence the wait below.
    db()
      .prepare('UPDATE room_members SET unread_count = 3 WHERE room_id = ? AND user_id = ?')
      .run(room.id, session.userId);
    const c = await open();
    expect(c.chatRoom.id).toBe(room.id);
    // 250 is the controller's perPage; date rows are filtered out because they are added locally
    // and do not count toward the page.
    expect(c.messages.filter(isMessageRow).length).toBe(250);
    expect(c.messages.some((m) => m.type === MessageType.date)).toBe(true);
    await waitUntil(() => unreadOnServer() === 0, 'read-message', 10_000);
    expect(openConversationRoomId()).toBe(room.id);
    remove(ConversationController);
    expect(openConversationRoomId()).toBeNull();
  });

  it('without a room argument keeps the placeholder and loads nothing', async () => {
    // init accepts only a ChatRoomModel instance. A plain object with a valid id is therefore
    // ignored, and no history is requested.
    const c = await open({ id: room.id });
    expect(c.chatRoom.title).toBe('--');
    expect(c.messages).toEqual([]);
  });

  it('opened by its address without the main frame: the placeholder room, "connecting", nothing can be sent', () => {
    // With the registry empty there is no main frame to take a socket from, so the state falls
    // back to disconnected. Passing argument explicitly, even as undefined, keeps the constructor
    // from reading the current route. The controller is built by hand, so onInit and onClose are
    // called by hand too.
    resetRegistry();
    const c = new ConversationController({ argument: undefined });
    c.onInit();
    expect(c.chatRoom.id).toBe(-1);
    expect(c.isConnecting).toBe(true);
    expect(c.canPost()).toBe(false);
    c.onClose();
  });

  it('skips a message it cannot decode and finishes the page', async () => {
    const helpers = find(ChatsController).chatRooms.find((r) => r.title === 'Sports Day Helpers')!;
    const teacher = helpers.members[0].id;
    // Type 99 cannot be decoded, so the row is dropped from the page while its neighbours stay.
    // The total below is counted after this insert and includes it, which is why total - 1 rows
    // are expected.
    const bad = db()
      .prepare(
        "INSERT INTO messages (room_id, sender_id, type, message, created_at) VALUES (?, ?, 99, 'x', ?)",
      )
      .run(helpers.id, teacher, '2026-12-01 10:00:00').lastInsertRowid;
    try {
      const total = (
        db().prepare('SELECT COUNT(*) AS n FROM messages WHERE room_id = ?').get(helpers.id) as { n: number }
      ).n;
      const c = await open(helpers);
      expect(c.messages.filter(isMessageRow)).toHaveLength(total - 1);
      expect(c.messages.some((m) => m.type === MessageType.loading)).toBe(false);
      expect(c.isSyncing).toBe(false);
    } finally {
      // The room list does not decode a room whose latest message is this one.
      db().prepare('DELETE FROM messages WHERE id = ?').run(bad);
    }
  });

  it('asks for the first page again 2 seconds after it failed', async () => {
    // The failure applies once. A failed first page leaves page at 1, which makes syncMessages set
    // its 2-second timer, and the second request then succeeds.
    server.control.failEndpoint('get-message', { status: 500, times: 1 });
    const c = await open();
    expect(c.isSyncing).toBe(false);
    expect(c.messages.filter(isMessageRow).length).toBe(250);
  });
});

describe('sending', () => {
  it('a text is shown at once, confirmed by its receipt and stored once; blanks alone send nothing', async () => {
    const c = await open();
    const before = c.messages.length;
    // The content is trimmed to nothing, so onSendButtonTap returns before it creates a row or a
    // client id.
    c.textController.setText('   ');
    c.onTextFormFieldChanged();
    c.onSendButtonTap();
    expect(c.messages.length).toBe(before);
    expect(c.hasText).toBe(false);
    const cid = sendText(c, 'See you at pick-up');
    expect(rowsOf(c, cid)[0]).toMatchObject({
      isLoading: true,
      isError: false,
      content: 'See you at pick-up',
    });
    await waitUntil(() => confirmed(rowsOf(c, cid)[0]), 'the receipt', 5000);
    // Rows are ordered newest first, so the message just sent is the first one that is not a date
    // row.
    expect(c.messages.filter(isMessageRow)[0].clientMessageId).toBe(cid);
    expect(serverRows('client_message_id = ?', cid)).toBe(1);
  });

  it.each([
    ['the receipt arrives after the reconnection', 2500],
    ['the message is stored while the socket is down, found by the catch-up', 500],
  ])('socket dropped mid-post (%s): one server row, one confirmed row', async (_, delayMs) => {
    const c = await open();
    // The reply is delayed, not refused. The socket drops about 100 ms after the post, so a 500 ms
    // delay stores the message some 400 ms into the outage, and a 2500 ms delay some 2400 ms after
    // the drop.
    server.control.failEndpoint('send-message', { delayMs, times: 1 });
    const cid = sendText(c, `Dropped mid-post ${delayMs}`);
    await new Promise((r) => setTimeout(r, 100));
    server.control.dropSocket(session.userId);
    await waitUntil(() => confirmed(rowsOf(c, cid)[0]), 'one confirmed row', 10_000);
    // The receipt and the catch-up can both report the same message; this pause gives the later
    // one time to arrive, so that a duplicate row would show.
    await new Promise((r) => setTimeout(r, 300));
    expect(rowsOf(c, cid)).toHaveLength(1);
    expect(confirmed(rowsOf(c, cid)[0])).toBe(true);
    expect(serverRows('client_message_id = ?', cid)).toBe(1);
  });

  it('offline a text shows failed at once; its resend goes under the same client id', async () => {
    const c = await open();
    server.control.dropSocket(session.userId);
    // The socket may be back before the page hears of it: the text is written while it cannot post.
    await waitUntil(() => c.isConnecting && !c.canPost(), 'the lost connection', 10_000);
    // canPost is false here, so the row is listed with the error flag already set and no request
    // is made.
    const cid = sendText(c, 'Written offline');
    expect(rowsOf(c, cid)[0]).toMatchObject({ isLoading: true, isError: true });
    await waitUntil(() => !c.isConnecting && c.canPost(), 'the connection again', 8000);
    // Resending only opens a confirmation. Its onConfirm closes the dialog, removes the failed row
    // and lists it again under the same client id, which is why one row remains.
    c.handleResendMessage(rowsOf(c, cid)[0]);
    const dialog = Overlays.entries.at(-1)!;
    (dialog.props['onConfirm'] as () => void)();
    expect(Overlays.isOpen(dialog.id)).toBe(false);
    await waitUntil(() => confirmed(rowsOf(c, cid)[0]), 'the resent row confirmed', 5000);
    expect(rowsOf(c, cid)).toHaveLength(1);
    expect(serverRows('client_message_id = ?', cid)).toBe(1);
  });

  it('a picture is copied into "chats" under its MD5 and posted; a vanished file is shown failed and not posted', async () => {
    const c = await open();
    const photo = path.join(tmp, 'Class photo.png');
    await fs.writeFile(photo, Buffer.from('not really a png, but bytes'));
    const picked = new MessageModel({ type: MessageType.image, content: photo, isSendByMe: true });
    await c.handleFileTypeMessage(picked);
    // The id is still null because the post has not been confirmed. This sets the new row apart
    // from pictures already in the room's history.
    const row = c.messages.find((m) => m.type === MessageType.image && m.isSendByMe && m.id === null)!;
    expect(row.filePath).toMatch(new RegExp(`${LVBase.chatDirectory}/[0-9a-f]{32}\\.png$`));
    const cid = row.clientMessageId!;
    await waitUntil(() => confirmed(rowsOf(c, cid)[0]), 'the picture confirmed', 5000);
    // The local copy is named by its MD5, but the upload carries the name of the picked file, with
    // the blank encoded in the resulting address.
    expect(rowsOf(c, cid)[0].content).toContain('originalname=Class%20photo.png');

    // A missing file counts as size 0 and passes the limit; then the copy fails and filePath stays
    // null, so the row is listed as failed without a post. The picked message was never changed,
    // so this one gets a client id of its own.
    await c.handleFileTypeMessage(picked.copyWith({ content: path.join(tmp, 'gone.png') }));
    const gone = c.messages.filter(isMessageRow)[0];
    expect(gone).toMatchObject({ type: MessageType.image, isLoading: true, isError: true, filePath: null });
    expect(serverRows('client_message_id = ?', gone.clientMessageId)).toBe(0);
  });

  it('a file one byte over the limit is refused with the toast and adds no row', async () => {
    const c = await open();
    const big = path.join(tmp, 'big.pdf');
    const handle = await fs.open(big, 'w');
    // Sets the length without writing any data. 150,000,000 is one more than MAX_UPLOAD_BYTES,
    // which is itself still accepted.
    await handle.truncate(150_000_000);
    await handle.close();
    const count = c.messages.length;
    await c.handleFileTypeMessage(
      new MessageModel({ type: MessageType.file, content: big, isSendByMe: true }),
    );
    expect(c.messages.length).toBe(count);
    expect(Toasts.entries.map((t) => t.props['text'])).toContain('The maximum file size is 150MB');
  });
});

describe('the school writes during an outage', () => {
  it('teacher messages and a recall made while the socket was down each appear once after reconnection', async () => {
    const c = await open();
    // A received row that is not yet deleted: it is quoted and then recalled below, so both the
    // row and its quote must change.
    const loaded = c.messages.find(
      (m) => isMessageRow(m) && m.type !== MessageType.deleted && !m.isSendByMe,
    )!;
    server.control.dropSocket(session.userId);
    await waitUntil(() => c.isConnecting, 'the lost connection', 10_000);
    const ids = [
      server.control.sendMessageAsTeacher(room.id, 'While you were away'),
      server.control.sendMessageAsTeacher(room.id, '', { type: 2 }),
      server.control.sendMessageAsTeacher(room.id, 'Quoting', { replyTo: loaded.id! }),
    ];
    // Written straight into the table, so no recall event is sent and only the catch-up's list of
    // recalled ids can bring it.
    db().prepare('UPDATE messages SET recall_at = ? WHERE id = ?').run('2026-01-01 00:00:00', loaded.id);
    await waitUntil(() => ids.every((id) => c.messages.some((m) => m.id === id)), 'the catch-up', 10_000);
    // A live event arriving as well changes nothing.
    server.control.sendMessageAsTeacher(room.id, 'Back online');
    await waitUntil(() => c.messages.some((m) => m.content === 'Back online'), 'the live message', 10_000);
    // Rows without a server id, such as date rows, are left out. An equal set size then proves
    // that no message is listed twice.
    const listed = c.messages.filter((m) => m.id !== null).map((m) => m.id);
    expect(new Set(listed).size).toBe(listed.length);
    expect(c.messages.find((m) => m.id === loaded.id)!.type).toBe(MessageType.deleted);
    expect(c.messages.find((m) => m.id === ids[2])!.replyMessage!.type).toBe(MessageType.deleted);
    expect(index.isConnected).toBe(true);
  });

  it("a teacher's live recall turns the row deleted", async () => {
    const c = await open();
    const id = server.control.sendMessageAsTeacher(room.id, 'Oops, wrong room');
    // The row has to be listed before the recall, so that the test sees it change from a text to a
    // deleted message.
    await waitUntil(() => c.messages.some((m) => m.id === id), 'the live message', 10_000);
    server.control.recallAsTeacher(id);
    await waitUntil(
      () => c.messages.find((m) => m.id === id)?.type === MessageType.deleted,
      'the recall',
      10_000,
    );
  });
});

describe('delete and name cards', () => {
  it('recalls an own confirmed message on the server; the loading dialog closes', async () => {
    const c = await open();
    const cid = sendText(c, 'To be recalled');
    // Deletion depends on the row's state, and only a confirmed message has the server id that the
    // recall request needs.
    await waitUntil(() => confirmed(rowsOf(c, cid)[0]), 'the receipt', 5000);
    await c.onDeleteMessageTap(rowsOf(c, cid)[0]);
    expect(rowsOf(c, cid)[0].type).toBe(MessageType.deleted);
    expect(db().prepare('SELECT recall_at FROM messages WHERE client_message_id = ?').get(cid)).not.toEqual({
      recall_at: null,
    });
    // The loading dialog is closed in a finally block, so it is gone once the awaited call
    // returns.
    expect(Overlays.entries).toEqual([]);
  });

  it('a received card asks first; confirming sends the request, tells its refusal and closes both layers', async () => {
    const c = await open();
    const other = DEMO_ACCOUNTS[1];
    const b = (db().prepare('SELECT id FROM users WHERE ic = ?').get(other.ic) as { id: number }).id;
    // The card's text is id, name and picture joined by underscores, and the name may contain one
    // itself: "12_Wong_Kar Fai_assets/a.webp" gives id 12 and the name "Wong_Kar Fai".
    const card = new MessageModel({
      type: MessageType.namecard,
      content: `${b}_Wong_Kar Fai_assets/a.webp`,
      senderId: 3,
    });
    c.onContactCardTap(card.copyWith({ isSendByMe: true }));
    expect(Overlays.entries).toEqual([]);
    c.onContactCardTap(card);
    const dialog = Overlays.entries[0];
    expect(dialog.props['text']).toBe('Send a friend request to the user "Wong_Kar Fai"?');
    (dialog.props['onConfirm'] as () => void)();
    // The confirmation stays open under the loading layer until the request ends, and then both
    // close, whether it was accepted or refused.
    expect(Overlays.entries.map((e) => e.kind)).toEqual(['myConfirmationDialog', 'myLoading']);
    await waitUntil(() => Overlays.entries.length === 0, 'both layers closed', 5000);
    // The two parents already share a room: refusal code 4.
    expect(session.reports.at(-1)).toBe('failure:You are already friends with this user');
  });

  // Lenient number parsing would accept several of these: Number gives 1000 for "1e3", 7 for " 7"
  // and 31 for "0x1F", while parseInt gives 12 for "12a". None may lead to a friend request.
  it.each(['12a_Ali_x', '1e3_Ali_x', ' 7_Ali_x', '-3_Ali_x', '0x1F_Ali_x', 'no underscores'])(
    'a received card whose id is not a whole number (%j) is refused with the failure toast and asks nothing',
    async (content) => {
      const c = await open();
      c.onContactCardTap(new MessageModel({ type: MessageType.namecard, content, senderId: 3 }));
      expect(Overlays.entries).toEqual([]);
      expect(session.reports.at(-1)).toBe(`failure:${tr('errorOccurs')}`);
    },
  );
});

describe('reply bar and highlight', () => {
  it('a second reply swaps the quote through a closed bar; sending clears the quote even while the bar moves', async () => {
    const clock = new ManualClock();
    const c = await open(room, clock);
    const [first, second] = c.messages.filter((m) => isMessageRow(m) && m.type !== MessageType.deleted);
    c.onReplyMessageTap(first);
    await clock.advance(200);
    expect(c.replyAnimationController.status).toBe('completed');
    c.onReplyMessageTap(second);
    // The bar needs 200 ms to close, and the old quote stays until then. Only afterwards is the
    // second quote set and the bar opened again.
    expect(c.replyingMessage).toBe(first);
    await clock.advance(200);
    expect(c.replyingMessage).toBe(second);
    c.onReplyMessageTap(new MessageModel({ type: MessageType.deleted, id: 1 }));
    expect(c.replyingMessage).toBe(second);
    await clock.advance(100); // the bar is still opening
    const cid = sendText(c, 'Replying');
    // Sending drops the quote at once, though the bar is only 100 ms into its 200 ms opening; the
    // row has already taken the quote by then.
    expect(c.replyingMessage).toBeNull();
    expect(rowsOf(c, cid)[0].replyMessage).toBe(second);
    await clock.advance(200);
    expect(c.replyAnimationController.status).toBe('dismissed');
  });

  it('tapping a loaded quote highlights its row for 600 ms from the latest tap; an unloaded one does nothing', async () => {
    const clock = new ManualClock();
    const c = await open(room, clock);
    const target = c.messages.filter(isMessageRow)[5];
    // The promise is not awaited because the scroll finishes only when the manual clock is
    // advanced.
    const tap = () => void c.onMessageBubbleReplyMessageTap(target);
    tap();
    await clock.advance(600); // the scroll
    expect(c.messages[c.highlightedIndex]).toBe(target);
    await clock.advance(300);
    // Traced from the first tap at 0: highlight at 600, second tap at 900, second highlight at
    // 1500. The row is therefore still lit at 1800 and goes dark at 2100.
    tap();
    await clock.advance(600);
    await clock.advance(300);
    expect(c.messages[c.highlightedIndex]).toBe(target); // past 600 ms since the first highlight
    await clock.advance(300);
    expect(c.highlightedIndex).toBe(-1);
    // This call can be awaited without moving the clock: an id that is not loaded returns before
    // any scroll starts.
    await c.onMessageBubbleReplyMessageTap(new MessageModel({ type: MessageType.text, id: 999_999 }));
    expect(c.highlightedIndex).toBe(-1);
  });
});
