/*
 * Drives message forwarding through a conversation controller connected to a test server, and
 * checks both what the open room shows and which rows the server's database holds. One
 * conversation frame serves the whole run, while the rooms are picked again before each test: one
 * to open and two others as targets. A fake sheet records the arguments it is opened with, and the
 * tests call its `onForward` themselves, as if rows were pressed. A forward stays pending until
 * the sheet is closed, so tests that need its end close the sheet first and then await `closed`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { waitUntil } from '../../../channel_client/client/protocol_test_server';
import { MessageType } from '../../../common/enums/message_type';
import { Overlays } from '../../../platform/overlay/overlays';
import { resetRegistry } from '../../../platform/state/registry';
import { ChatService } from '../../../services/chat_service';
import { startConversationFrame, type ConversationFrame } from '../../../testing/conversation_frame';
import type { ChatsController } from '../chats/chats_controller';
import type { ChatRoomModel } from '../models/chat_room_model';
import type { MessageModel } from '../models/message_model';
import type { ConversationController } from './conversation_controller';
import { isMessageRow } from './conversation_engine';
import type { ForwardArguments } from './widgets/forward_bottom_sheet/forward_bottom_sheet_model';

let t: ConversationFrame;
let chats: ChatsController;
let room: ChatRoomModel;
let others: ChatRoomModel[];

/** The sheet as the conversation opens it: the test presses its rows, then closes it. */
function fakeSheet() {
  // `args` stays null until the sheet is opened, which is how a test tells that no sheet came up.
  // `close` does nothing before then.
  const sheet: { args: ForwardArguments | null; close: () => void } = { args: null, close: () => {} };
  const openForwardSheet = (args: ForwardArguments) =>
    new Promise<void>((resolve) => {
      // A promise's executor runs at once, so `args` and `close` are both set by the time
      // `openForwardSheet` returns.
      sheet.args = args;
      sheet.close = resolve;
    });
  return { sheet, openForwardSheet };
}

/**
 * Looks the rows up by client id, with one placeholder per id. An id the server never stored gives
 * no row, and an id listed twice still gives its row once, so the result shows how often a forward
 * was really stored.
 */
const stored = (cids: string[]) =>
  t.server.db
    .prepare(
      `SELECT room_id AS room, message, type, reply_id AS reply FROM messages WHERE client_message_id IN (${cids
        .map(() => '?')
        .join(',')}) ORDER BY room_id`,
    )
    .all(...cids) as { room: number; message: string; type: number; reply: number | null }[];
/**
 * Own rows with a client id but no send time. Failed copies count too, since `isError` is not
 * looked at; a row drops out once it has `sendAt`, and the tests wait for that as the
 * confirmation.
 */
const copies = (c: ConversationController) =>
  c.messages.filter(
    (m) => isMessageRow(m) && m.isSendByMe && m.clientMessageId !== null && m.sendAt === null,
  );
/** A confirmed text of the room that quotes another. */
const quotingText = (c: ConversationController): MessageModel =>
  c.messages.find(
    (m) => m.type === MessageType.text && m.id !== null && !m.isLoading && m.replyMessage !== null,
  )!;

beforeAll(async () => {
  t = await startConversationFrame();
});
afterAll(() => t.close());

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block.
  ({ chats } = await t.frame());
  room = chats.chatRooms.find((r) => r.title === 'Sunflower K2 Parents')!;
  others = chats.chatRooms.filter((r) => r.id !== room.id).slice(0, 2);
});

async function forwarding(
  c: ConversationController,
  message: MessageModel,
  sheet: { args: ForwardArguments | null },
) {
  // Kept pending on purpose, because it settles only after the sheet closes. Returned bare from
  // this async function it would be awaited by the caller, who would then never reach
  // `sheet.close()`.
  const closed = c.handleForwardMessage(message);
  await waitUntil(() => sheet.args !== null, 'the sheet', 2000);
  // Wrapped: the sheet's promise is not waited for here.
  return { closed };
}

describe('forwarding', () => {
  it('into the open room and two others: three server rows, one in-flight copy here, confirmed, without the quote', async () => {
    const { sheet, openForwardSheet } = fakeSheet();
    const c = await t.open(room, { openForwardSheet });
    const original = quotingText(c);
    const { closed } = await forwarding(c, original, sheet);
    expect(c.forwardingMessage?.id).toBe(original.id);
    // All three forwards start before any answer is awaited, so the copy below is seen while still
    // in flight.
    const answers = [room, ...others].map((r) => sheet.args!.onForward!(r.id));
    const [copy] = copies(c);
    // Three rooms were asked for, but only the open one gets a row in this list.
    expect(copies(c)).toHaveLength(1);
    expect(copy).toMatchObject({
      isLoading: true,
      isError: false,
      id: null,
      replyMessage: null,
      content: original.content,
    });
    expect(await Promise.all(answers)).toEqual([true, true, true]);
    await waitUntil(() => copies(c).length === 0, 'the copy confirmed', 5000);
    // The client id survives the confirmation, so it finds the same row after the copy has
    // received its server id.
    const confirmedCopy = c.messages.find((m) => m.clientMessageId === copy.clientMessageId)!;
    expect(confirmedCopy).toMatchObject({ isLoading: false, isError: false, replyMessage: null });
    expect(confirmedCopy.id).not.toBe(original.id);

    const rows = t.server.db
      .prepare(
        'SELECT room_id AS room, message, reply_id AS reply, client_message_id AS cid FROM messages WHERE id > ?',
      )
      .all(original.id) as { room: number; message: string; reply: number | null; cid: string | null }[];
    // Newer ids alone do not single out the forwards; the content and a non-null client id narrow
    // the rows down to them.
    const mine = rows.filter((r) => r.message === original.content && r.cid !== null);
    // The default sort compares numbers as text, so 10 comes before 9. That is harmless here
    // because both sides are sorted the same way.
    expect(mine.map((r) => r.room).sort()).toEqual([room.id, ...others.map((r) => r.id)].sort());
    // Each target room has its own client id, even though the three rows come from one forward.
    expect(new Set(mine.map((r) => r.cid)).size).toBe(3);
    expect(mine.every((r) => r.reply === null)).toBe(true);
    sheet.close();
    await closed;
    // The message being forwarded is held for as long as the sheet is open and cleared when it
    // closes.
    expect(c.forwardingMessage).toBeNull();
  });

  it('with the socket down nothing is posted and the copy here shows failed; a retry reuses each room its client id', async () => {
    const { sheet, openForwardSheet } = fakeSheet();
    const c = await t.open(room, { openForwardSheet });
    const original = quotingText(c);
    await forwarding(c, original, sheet);
    // Dropped only after the sheet is open, so the failure hits the forward itself and not the
    // opening.
    t.server.control.dropSocket(t.session.userId);
    await waitUntil(() => c.isConnecting, 'the lost connection', 10_000);
    expect(await sheet.args!.onForward!(room.id)).toBe(false);
    expect(await sheet.args!.onForward!(others[0].id)).toBe(false);
    const [failed] = copies(c);
    // A failed copy keeps `isLoading` true beside `isError`, so loading alone does not mean that
    // it is still on its way.
    expect(failed).toMatchObject({ isLoading: true, isError: true });
    expect(stored([failed.clientMessageId!])).toEqual([]);

    await waitUntil(() => !c.isConnecting && c.canPost(), 'the connection again', 10_000);
    expect(await sheet.args!.onForward!(room.id)).toBe(true);
    expect(await sheet.args!.onForward!(others[0].id)).toBe(true);
    // The retry turns the failed row good again instead of adding a second one beside it.
    expect(c.messages.filter((m) => m.clientMessageId === failed.clientMessageId)).toHaveLength(1);
    const [again] = c.messages.filter((m) => m.clientMessageId === failed.clientMessageId);
    expect(again.isError).toBe(false);
    // Only the open room appears, as the other room's row was stored under a different client id.
    expect(stored([failed.clientMessageId!]).map((r) => r.room)).toEqual([room.id]);
    sheet.close();
  });

  it("another room's refusal is false; the retry with the same forward is taken once", async () => {
    const { sheet, openForwardSheet } = fakeSheet();
    const c = await t.open(room, { openForwardSheet });
    const original = quotingText(c);
    await forwarding(c, original, sheet);
    // Without a replacement implementation the spy still calls the real method, so the requests go
    // out and are merely recorded.
    const send = vi.spyOn(ChatService, 'sendMessage');
    t.server.control.failEndpoint('send-message', { refuse: true, times: 1 });
    expect(await sheet.args!.onForward!(others[1].id)).toBe(false);
    expect(await sheet.args!.onForward!(others[1].id)).toBe(true);
    // The ids are copied out before `mockRestore`, which may drop the recorded calls.
    const posted = { ids: send.mock.calls.map(([form]) => String(form.client_message_id)) };
    send.mockRestore();
    expect(posted.ids).toHaveLength(2);
    expect(posted.ids[1]).toBe(posted.ids[0]);
    // Two posts with one id leave a single row, and the quote is not carried over.
    expect(stored(posted.ids)).toEqual([
      { room: others[1].id, message: original.content, type: 1, reply: null },
    ]);
    expect(copies(c)).toEqual([]);
    sheet.close();
  });

  it("a failed copy's resend asks for the same forward again", async () => {
    const { sheet, openForwardSheet } = fakeSheet();
    const c = await t.open(room, { openForwardSheet });
    const original = quotingText(c);
    const { closed } = await forwarding(c, original, sheet);
    t.server.control.dropSocket(t.session.userId);
    await waitUntil(() => c.isConnecting, 'the lost connection', 10_000);
    await sheet.args!.onForward!(room.id);
    // The sheet is closed before the resend, which therefore has to work from the failed copy
    // alone.
    sheet.close();
    await closed;
    await waitUntil(() => !c.isConnecting && c.canPost(), 'the connection again', 10_000);
    const [failed] = copies(c);
    c.handleResendMessage(failed);
    // The resend waits for a confirmation: the topmost overlay is its dialog, and calling
    // `onConfirm` stands for pressing the button.
    const dialog = Overlays.entries.at(-1)!;
    (dialog.props['onConfirm'] as () => void)();
    await waitUntil(() => copies(c).length === 0, 'the resent copy confirmed', 5000);
    expect(stored([failed.clientMessageId!])).toEqual([
      { room: room.id, message: original.content, type: 1, reply: null },
    ]);
  });

  it('a message no longer listed opens no sheet and forwards nothing', async () => {
    const { sheet, openForwardSheet } = fakeSheet();
    const c = await t.open(room, { openForwardSheet });
    // Neither the id nor the client id matches a listed row, so the controller cannot find this
    // message.
    const gone = quotingText(c).copyWith({ id: 987_654_321, clientMessageId: 'none' });
    // Can be awaited directly, since without a sheet there is nothing to close.
    await c.handleForwardMessage(gone);
    expect(sheet.args).toBeNull();
    expect(await c.onForwardMessage(room.id, { message: gone })).toBe(false);
    expect(await c.onForwardMessage(room.id)).toBe(false);
    resetRegistry();
  });
});
