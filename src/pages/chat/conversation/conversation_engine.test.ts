/*
 * Drives a ConversationEngine through sequences of events and checks the rows, snapshot fields and
 * outcomes that result, with no network, socket or view involved. Small builders make own
 * messages, messages of others, server copies and receipts, and a fixed day keeps the date rows
 * predictable. A case starts from a fresh opened engine, dispatches its events in order, then
 * reads getSnapshot() or the value that dispatch returned. Rows are listed newest first, so
 * expected arrays start with the latest addition. Own messages are tied to their server copies by
 * client id, messages that have a server id by that id.
 */
import { describe, expect, it } from 'vitest';

import { MessageType } from '../../../common/enums/message_type';
import { ChatRoomModel } from '../models/chat_room_model';
import { MessageModel } from '../models/message_model';
import {
  ConversationEngine,
  isMessageRow,
  type ConversationEvent,
  type Receipt,
} from './conversation_engine';

/**
 * The engine compares this day with the newest date row when an own message is added, so default
 * send times below share it and rows added live after them need no second date row.
 */
const TODAY = '2026-12-22';
const ROOM = new ChatRoomModel({ id: 9, title: 'Sunflower', members: [] });

/**
 * Opening the room moves the status from placeholder to loading; the first loaded page then makes
 * it ready.
 */
function engine(): ConversationEngine {
  const e = new ConversationEngine({ today: () => TODAY });
  e.dispatch({ type: 'opened', room: ROOM });
  return e;
}

/**
 * A pending own row: it has no server id or send time, and isLoading together with the client id
 * is what makes the engine list it as unconfirmed. The extra fields are spread last, so they
 * override the defaults.
 */
const own = (cid: string, text = cid, extra: Partial<ConstructorParameters<typeof MessageModel>[0]> = {}) =>
  new MessageModel({
    type: MessageType.text,
    content: text,
    isSendByMe: true,
    senderId: 7,
    clientMessageId: cid,
    isLoading: true,
    ...extra,
  });

/**
 * Passing undefined for sendAt still gives today at 09:00, which lets a case set extra fields
 * without choosing a time.
 */
const theirs = (
  id: number,
  sendAt = `${TODAY} 09:00:00`,
  extra: Partial<ConstructorParameters<typeof MessageModel>[0]> = {},
) => new MessageModel({ type: MessageType.text, id, content: `m${id}`, senderId: 3, sendAt, ...extra });

/** The server's copy of an own message, as a page or the catch-up lists it. */
const stored = (id: number, cid: string) =>
  new MessageModel({
    type: MessageType.text,
    id,
    content: cid,
    senderId: 7,
    isSendByMe: true,
    clientMessageId: cid,
    sendAt: `${TODAY} 10:00:00`,
  });

/**
 * With latest left null, a receipt can confirm a row that is already listed but cannot add one.
 */
const receipt = (cid: string, id: number, extra: Partial<Receipt> = {}): ConversationEvent => ({
  type: 'receipt',
  receipt: {
    clientMessageId: cid,
    messageId: id,
    createdAt: `${TODAY} 10:00:00`,
    content: cid,
    thumbnail: null,
    latest: null,
    room: null,
    ...extra,
  },
});

/**
 * Drops date, loading and voice placeholder rows, so cases that use it need not account for
 * separators.
 */
const messages = (e: ConversationEngine) => e.getSnapshot().messages.filter(isMessageRow);
/**
 * A failed row keeps isLoading true and gains isError, so isError is read only while loading.
 * Confirmation by a receipt clears both flags.
 */
const state = (m: MessageModel) => (m.isLoading ? (m.isError ? 'failed' : 'in flight') : 'confirmed');

/** Sends one text as the controller does: the row first, then the post. */
function send(e: ConversationEngine, cid: string): void {
  // The row must be listed before its post can finish, because a reply or receipt finds it by
  // client id. A receipt with no row to match would add nothing here.
  e.dispatch({ type: 'rowAdded', message: own(cid), jump: 'always' });
  // Records the connection count at the start of the post and remembers the id as posted. The
  // first keeps a socket drop from failing the row at once, the second makes a later deletion wait
  // for the confirmation.
  e.dispatch({ type: 'postStarted', clientMessageId: cid });
}

describe('a sent text ends as one confirmed row whatever the order of events', () => {
  const ok: ConversationEvent = { type: 'postFinished', clientMessageId: 'c1', ok: true };
  const failed: ConversationEvent = { type: 'postFinished', clientMessageId: 'c1', ok: false };
  const drop: ConversationEvent = { type: 'connection', connected: false };
  const up: ConversationEvent = { type: 'connection', connected: true };
  // Carries the same client id as the pending row; without it the engine would list message 100
  // beside that row instead of confirming it.
  const catchUp: ConversationEvent = { type: 'catchUp', messages: [stored(100, 'c1')], recalledIds: [] };

  // The first confirmation sets id 100, and what follows finds the row settled: a repeated receipt
  // returns early, a catch-up copy replaces the row in place, and a late reply cannot mark it
  // failed because it has an id. A receipt also removes the running post, so even a successful
  // reply after it reaches that failure check and stops there.
  it.each<[string, ConversationEvent[]]>([
    ['receipt before the HTTP reply', [receipt('c1', 100), ok]],
    ['receipt after the HTTP reply', [ok, receipt('c1', 100)]],
    ['a late failed HTTP reply after the receipt', [receipt('c1', 100), failed]],
    ['a receipt after a failed HTTP reply', [failed, receipt('c1', 100)]],
    ['the same receipt twice', [receipt('c1', 100), ok, receipt('c1', 100)]],
    ['socket drop during the post, receipt after reconnection', [drop, up, receipt('c1', 100), ok]],
    ['socket drop during the post, reply while down, then the catch-up', [drop, ok, up, catchUp]],
    ['catch-up before the HTTP reply, then a late receipt', [drop, up, catchUp, ok, receipt('c1', 100)]],
    ['receipt and the catch-up both', [receipt('c1', 100), drop, up, catchUp, ok]],
  ])('%s', (_, events) => {
    const e = engine();
    send(e, 'c1');
    for (const ev of events) e.dispatch(ev);
    const rows = messages(e);
    // One comparison covers both risks: a second row for the same message would lengthen the
    // array, and a leftover flag would change the state.
    expect(rows.map((m) => [m.id, m.clientMessageId, state(m)])).toEqual([[100, 'c1', 'confirmed']]);
  });

  it('a socket drop leaves a running post in flight, and shows failed what no confirmation can reach', () => {
    const e = engine();
    send(e, 'c1');
    e.dispatch({ type: 'rowAdded', message: own('c2'), jump: 'always' }); // never posted
    // The drop raises the connection count from 0 to 1, while the post of c1 is still recorded
    // with 0.
    e.dispatch({ type: 'connection', connected: false });
    // c2 was not posting and fails at once; c1 runs on.
    expect(messages(e).map(state)).toEqual(['failed', 'in flight']);
    expect(e.getSnapshot().isConnecting).toBe(true);
    // The reply is a success, yet the post began on connection count 0 and the count is now 1. A
    // confirmation sent in between may be lost, so the row shows failed until a receipt, a page or
    // the catch-up confirms it.
    e.dispatch({ type: 'postFinished', clientMessageId: 'c1', ok: true });
    expect(messages(e).map(state)).toEqual(['failed', 'failed']);
  });

  it('the first connection loss marks rows failed that are not posting', () => {
    const e = engine();
    e.dispatch({ type: 'rowAdded', message: own('c1'), jump: 'always' });
    e.dispatch({ type: 'connection', connected: false });
    expect(messages(e).map(state)).toEqual(['failed']);
    e.dispatch({ type: 'connection', connected: true });
    expect(e.getSnapshot().isConnecting).toBe(false);
  });

  // A connection loss walks the unconfirmed client ids, and a row without one is not among them.
  // The identity check proves the row was not even copied; it sits at index 0 because its date row
  // is added before it.
  it('a voice placeholder (no client id) is left alone by a connection loss', () => {
    const e = engine();
    const placeholder = new MessageModel({
      type: MessageType.loadingMessage,
      isSendByMe: true,
      isLoading: true,
    });
    e.dispatch({ type: 'rowAdded', message: placeholder, jump: 'always' });
    e.dispatch({ type: 'connection', connected: false });
    expect(e.getSnapshot().messages[0]).toBe(placeholder);
  });

  it('two pending texts confirmed in reverse order end in the order of their confirmations', () => {
    const e = engine();
    send(e, 'a');
    send(e, 'b');
    e.dispatch(receipt('b', 2));
    e.dispatch(receipt('a', 1));
    // Confirming a row takes it out and adds it at the newest end. After b the list is 2, a; after
    // a it is 1, 2, whatever the ids or the order of sending.
    expect(messages(e).map((m) => m.id)).toEqual([1, 2]);
  });
});

describe('receipts that do not match a row', () => {
  // An own message without a client id, as sent from elsewhere, so it can be matched by server id
  // alone.
  const latest = (id: number) => theirs(id, `${TODAY} 10:00:00`, { senderId: 7, isSendByMe: true });

  // No row has this client id or id 100, so the engine falls back on the latest message and takes
  // it only when its id equals the confirmed one. Adding 101 on a receipt for 100 would list the
  // wrong message.
  it.each<[string, Receipt['latest'], number[]]>([
    ["the room's latest message is the confirmed one: it is added", latest(100), [100]],
    ['the latest message is another one: nothing is added', latest(101), []],
    ['no decodable latest message: nothing is added', null, []],
  ])('%s', (_, last, ids) => {
    const e = engine();
    e.dispatch(receipt('from-another-device', 100, { latest: last }));
    expect(messages(e).map((m) => m.id)).toEqual(ids);
  });

  it('a receipt for an id already listed adds nothing', () => {
    const e = engine();
    e.dispatch({ type: 'pageLoaded', messages: [theirs(100)], lastPage: 1 });
    // The latest message would qualify here, but the row with id 100 is found first and the
    // receipt ends there.
    e.dispatch(receipt('x', 100, { latest: theirs(100) }));
    expect(messages(e).map((m) => m.id)).toEqual([100]);
  });
});

describe('recall and delete', () => {
  it('recalling a quoted message turns its row and every quote of it deleted and closes the reply bar', () => {
    const e = engine();
    const quoted = theirs(5);
    e.dispatch({
      type: 'pageLoaded',
      messages: [theirs(7, undefined, { replyMessage: quoted }), theirs(6), quoted],
      lastPage: 1,
    });
    e.dispatch({ type: 'reply', message: quoted });
    send(e, 'c1');
    e.dispatch({ type: 'rowAdded', message: own('c2', 'quoting', { replyMessage: quoted }), jump: 'always' });
    const out = e.dispatch({ type: 'recall', messageId: 5 });
    // The outcome holds the row as it was before deletion, so a caller still has its original type
    // and content.
    expect(out.deleted.map((m) => m.id)).toEqual([5]);
    const rows = messages(e);
    expect(rows.find((m) => m.id === 5)!.type).toBe(MessageType.deleted);
    expect(
      rows.filter((m) => m.replyMessage).map((m) => [m.id ?? m.clientMessageId, m.replyMessage!.type]),
    ).toEqual([
      ['c2', MessageType.deleted],
      [7, MessageType.deleted],
    ]);
    expect(e.getSnapshot().replyingMessage).toBeNull();
    // A second recall of the same message leaves it deleted.
    expect(e.dispatch({ type: 'recall', messageId: 5 }).deleted).toEqual([]);
  });

  it('a row whose post is under way is recalled once confirmed, never deleted only here', () => {
    const e = engine();
    send(e, 'c1');
    // A fresh object with the same client id is enough to find the row. Its post has started, so
    // the server may already hold the message, and a local deletion alone could leave it visible
    // to others.
    expect(e.deletion(own('c1'))).toBe('afterReceipt');
    e.dispatch({ type: 'delete', message: own('c1') });
    expect(messages(e).map((m) => m.type)).toEqual([MessageType.deleted]);
    const out = e.dispatch(receipt('c1', 100));
    // The deletion left a note under the client id. The receipt consumes it, gives the deleted row
    // its id in place and hands 100 to the caller, which has to do the recall.
    expect(out.recall).toEqual([100]);
    expect(messages(e).map((m) => [m.id, m.type])).toEqual([[100, MessageType.deleted]]);
  });

  it('a forwarded copy has no id until its receipt, so deleting it never recalls the original', () => {
    const e = engine();
    e.dispatch({ type: 'pageLoaded', messages: [theirs(4)], lastPage: 1 });
    // The copy still carries the id of its original. The engine clears it because the row is
    // loading and has a client id; keeping 4 would make deletion answer recall for the original
    // message.
    e.dispatch({ type: 'rowAdded', message: own('f1', 'm4', { id: 4 }), jump: 'always' });
    expect(messages(e).map((m) => m.id)).toEqual([null, 4]);
    expect(e.deletion(own('f1'))).toBe('local');
    e.dispatch({ type: 'delete', message: own('f1') });
    expect(messages(e).map((m) => m.type)).toEqual([MessageType.deleted, MessageType.text]);
  });

  it('a row never posted is deleted locally; a confirmed one is recalled', () => {
    const e = engine();
    e.dispatch({ type: 'rowAdded', message: own('c1', 'x', { isError: true }), jump: 'always' });
    expect(e.deletion(own('c1'))).toBe('local');
    e.dispatch({ type: 'pageLoaded', messages: [theirs(4)], lastPage: 1 });
    expect(e.deletion(theirs(4))).toBe('recall');
  });
});

describe('history pages', () => {
  // Pads the hour, so 9 gives "09:00:00"; the day parser takes a time as written only with
  // two-digit hours.
  const d = (day: string, h: number) => `${day} ${String(h).padStart(2, '0')}:00:00`;

  it("keeps one date row per day, older than its day's oldest message, across pages", () => {
    const e = engine();
    e.dispatch({ type: 'pageRequested' });
    expect(e.getSnapshot().messages.map((m) => m.type)).toEqual([MessageType.loading]);
    e.dispatch({
      type: 'pageLoaded',
      messages: [
        theirs(5, d('2026-12-21', 9)),
        theirs(4, d('2026-12-20', 11)),
        theirs(3, d('2026-12-20', 10)),
      ],
      lastPage: 2,
    });
    e.dispatch({ type: 'pageRequested' });
    // The second page repeats message 3 and continues the day 2026-12-20. The old copy of 3 and
    // that day's date row are taken out, then the date row is placed again after 2, now the oldest
    // message of that day.
    e.dispatch({
      type: 'pageLoaded',
      messages: [
        theirs(3, d('2026-12-20', 10)),
        theirs(2, d('2026-12-20', 8)),
        theirs(1, d('2026-12-19', 8)),
      ],
      lastPage: 2,
    });
    const rows = e.getSnapshot().messages.map((m) => (m.type === MessageType.date ? m.content : m.id));
    expect(rows).toEqual([5, '2026-12-21', 4, 3, 2, '2026-12-20', 1, '2026-12-19']);
    // The page number starts at 1 and rises with each loaded page, so two loads give 3 even though
    // the last page is 2.
    expect(e.getSnapshot()).toMatchObject({ page: 3, lastPage: 2, isSyncing: false, status: 'ready' });
  });

  it('a failed page takes the loading row away and keeps the page number', () => {
    const e = engine();
    e.dispatch({ type: 'pageRequested' });
    e.dispatch({ type: 'pageFailed' });
    // Status stays loading because only a loaded page turns it ready, and the unchanged number
    // lets the same page be requested again.
    expect(e.getSnapshot()).toMatchObject({ messages: [], page: 1, isSyncing: false, status: 'loading' });
  });

  it('a page holding an own message whose receipt was lost replaces the pending row', () => {
    const e = engine();
    send(e, 'c1');
    e.dispatch({ type: 'pageLoaded', messages: [stored(100, 'c1')], lastPage: 1 });
    expect(messages(e).map((m) => [m.id, state(m)])).toEqual([[100, 'confirmed']]);
  });
});

describe('catch-up', () => {
  it('overlapping rows already shown are listed once; an own message confirms its pending row', () => {
    const e = engine();
    e.dispatch({ type: 'pageLoaded', messages: [theirs(3), theirs(2), theirs(1)], lastPage: 1 });
    send(e, 'c1');
    e.dispatch({ type: 'connection', connected: false });
    e.dispatch({ type: 'postFinished', clientMessageId: 'c1', ok: true });
    e.dispatch({ type: 'connection', connected: true });
    // Messages come oldest first, since new ones are added at the newest end one by one. Here 2
    // and 3 are replaced in place, 4 is added, 5 confirms c1 and moves it above 4, and 6 lands on
    // top.
    const out = e.dispatch({
      type: 'catchUp',
      messages: [theirs(2), theirs(3), theirs(4), stored(5, 'c1'), theirs(6)],
      recalledIds: [1],
    });
    expect(messages(e).map((m) => [m.id, m.type])).toEqual([
      [6, MessageType.text],
      [5, MessageType.text],
      [4, MessageType.text],
      [3, MessageType.text],
      [2, MessageType.text],
      [1, MessageType.deleted],
    ]);
    expect(out.deleted.map((m) => m.id)).toEqual([1]);
  });

  it('asks from the newest message with an id and the oldest message, with the deleted ids', () => {
    const e = engine();
    expect(e.catchUpQuery()).toBeNull();
    e.dispatch({
      type: 'pageLoaded',
      messages: [theirs(3), theirs(2, undefined, { type: MessageType.deleted }), theirs(1)],
      lastPage: 1,
    });
    send(e, 'c1');
    // The pending c1 is the newest row but has no id, so the newest id is 3. The deleted 2 is
    // reported so the server's answer can take it into account.
    expect(e.catchUpQuery()).toEqual({ newestId: 3, oldestId: 1, recalledIds: [2] });
  });
});

describe('the jump rule and date rows of new messages', () => {
  // Away from offset 0, a jump needs the row count to equal the last visible index plus 2. With
  // two rows, index 0 gives 2 and jumps, while index 40 gives 42 and does not.
  it.each<[string, number, number, boolean]>([
    ['at the newest row', 0, 0, true],
    ['scrolled up, the rows seen up to the last but one', 300, 0, true],
    ['scrolled far up', 300, 40, false],
  ])('%s', (_, scrollOffset, lastVisibleIndex, jump) => {
    const e = engine();
    e.dispatch({ type: 'pageLoaded', messages: [theirs(1)], lastPage: 1 }); // two rows: message and date
    e.dispatch({ type: 'viewport', scrollOffset, lastVisibleIndex });
    expect(e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(2) }).jump).toBe(jump);
  });

  it("the first message of a new day gets a date row; an own message under today's row gets none", () => {
    const e = engine();
    e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(1, '2026-12-21 23:00:00') });
    e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(2, `${TODAY} 08:00:00`) });
    e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(3, `${TODAY} 09:00:00`) });
    send(e, 'c1');
    const rows = e
      .getSnapshot()
      .messages.map((m) => (m.type === MessageType.date ? m.content : (m.id ?? m.clientMessageId)));
    expect(rows).toEqual(['c1', 3, 2, TODAY, 1, '2026-12-21']);
  });

  it('highlight follows the row by identity, also after it was confirmed and moved', () => {
    const e = engine();
    e.dispatch({ type: 'pageLoaded', messages: [theirs(2), theirs(1)], lastPage: 1 });
    send(e, 'c1');
    e.dispatch({ type: 'highlight', message: own('c1') });
    e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(3) });
    e.dispatch(receipt('c1', 100));
    const snap = e.getSnapshot();
    // The row goes from index 0 to 1 when message 3 arrives and back to 0 on its receipt.
    // Confirming removes the old row, which clears the highlight, so the engine must set it again
    // on the new one.
    expect(snap.messages[snap.highlightedIndex].id).toBe(100);
    e.dispatch({ type: 'highlight', message: theirs(99) });
    expect(e.getSnapshot().highlightedIndex).toBe(-1);
  });
});

describe('snapshots', () => {
  it('a snapshot keeps its rows after later events; subscribers hear every change', () => {
    const e = engine();
    let heard = 0;
    const stop = e.subscribe(() => heard++);
    const before = e.getSnapshot();
    e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(1) });
    // The rows are first read here, after the event. They are still empty because dispatch builds
    // the lazy parts of the current snapshot before it changes anything.
    expect(before.messages).toEqual([]);
    expect(e.getSnapshot()).not.toBe(before);
    // Between events the same object is returned, so a view can detect a change by comparing
    // references.
    expect(e.getSnapshot()).toBe(e.getSnapshot());
    stop();
    e.dispatch({ type: 'newMessage', room: ROOM, message: theirs(2) });
    expect(heard).toBe(1);
  });

  it('a closed conversation takes no further events', () => {
    const e = engine();
    e.dispatch({ type: 'pageRequested' });
    e.dispatch({ type: 'closed' });
    e.dispatch({ type: 'pageLoaded', messages: [theirs(1)], lastPage: 1 });
    // Closing itself removes the loading row and ends the sync; the page that arrives afterwards
    // is ignored, so neither its message nor a ready status appears.
    expect(e.getSnapshot()).toMatchObject({ status: 'closed', messages: [], isSyncing: false });
  });
});
