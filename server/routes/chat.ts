/*
 * Registers the chat endpoints for a signed-in parent acting for one current child. Handlers that
 * take a room id pass it through ownRoom first and refuse with code 3 when it gives null, so the
 * queries after it can rely on membership. Room lists come from roomsOf and are shaped by
 * roomView, while messages go out through messageView. Sending and recalling write first and then
 * read the row back, so the reply shows what was stored. Friend requests and calendar reports do
 * their own access checks.
 */
import type { FastifyInstance } from 'fastify';
import { wireTime } from '../db';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, intList, ok, pageOf, pageReply, perPageOf, refuse, text } from '../http_kit';
import { LIMITS } from '../settings';
import {
  confirmAgain,
  membership,
  messageByClientId,
  messageRow,
  messageView,
  postMessage,
  recallMessage,
  roomView,
} from '../chat_views';
import { itemById } from '../items';
import { calendarView } from './school';
import { notify } from '../notify';

/**
 * Types whose content is an uploaded file; 1, 6 and 7 carry text in body.content instead.
 */
const MEDIA_TYPES = new Set([2, 3, 4, 5]);

/**
 * Orders rooms by their highest message id, latest activity first. A room without messages counts
 * as 0 and lands at the end: with last ids 40 for room 5, 90 for room 8 and none for room 2, the
 * result is 8, 5, 2.
 */
function roomsOf(ctx: Ctx, directOnly = false): number[] {
  return (
    ctx.db
      .prepare(
        `SELECT r.id FROM rooms r JOIN room_members m ON m.room_id = r.id
         WHERE m.user_id = ? AND m.child_id = ? ${directOnly ? 'AND r.is_direct = 1' : ''}
         ORDER BY COALESCE((SELECT MAX(id) FROM messages WHERE room_id = r.id), 0) DESC, r.id`,
      )
      .all(ctx.user.id, ctx.child.id) as { id: number }[]
  ).map((r) => r.id);
}

/** The room when the signed-in parent is in it for the current child. */
function ownRoom(ctx: Ctx, raw: unknown): number | null {
  // A malformed id and a room the caller may not use both end as null, so callers answer them
  // alike. Membership is looked up by user, and the child comparison then keeps a parent from
  // opening one child's room while acting for another.
  const id = int(raw);
  if (id === null) return null;
  const m = membership(ctx.db, id, ctx.user.id);
  return m && m.child_id === ctx.child.id ? id : null;
}

/**
 * Friendship is read from the rooms: two users are friends when both are members of the same
 * direct room. Sharing a group room does not count, and the order of a and b makes no difference.
 */
function areFriends(ctx: Ctx, a: number, b: number): boolean {
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM rooms r JOIN room_members x ON x.room_id = r.id AND x.user_id = ?
       JOIN room_members y ON y.room_id = r.id AND y.user_id = ? WHERE r.is_direct = 1`,
    )
    .get(a, b);
}

export function registerChat(app: FastifyInstance, s: Services): void {
  endpoint(app, s, 'GET', 'get-message-group', (ctx: Ctx) =>
    ok(roomsOf(ctx).map((id) => roomView(ctx.db, id, ctx.user.id))),
  );

  endpoint(app, s, 'GET', 'get-friend-list', (ctx: Ctx) => {
    const groups: Record<string, unknown[]> = {};
    // Sorting by title before grouping means each letter's list is filled in title order and needs
    // no sort of its own.
    const rooms = roomsOf(ctx, true)
      .map((id) => roomView(ctx.db, id, ctx.user.id))
      .sort((a, b) => String(a.title).localeCompare(String(b.title)));
    for (const room of rooms) {
      const first = String(room.title ?? '')
        .charAt(0)
        .toUpperCase();
      // Titles that do not start with A to Z after upper-casing go under '#': "anna" lands in A,
      // "7 Dwarfs" and an empty title in '#'.
      (groups[/[A-Z]/.test(first) ? first : '#'] ??= []).push(room);
    }
    // The groups are copied into a new object because string keys keep their insertion order in
    // the JSON reply. Keys met as B, #, A come out as A, B, #.
    const ordered: Record<string, unknown[]> = {};
    for (const k of Object.keys(groups).sort((a, b) =>
      a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b),
    )) {
      ordered[k] = groups[k];
    }
    return ok(ordered);
  });

  endpoint(app, s, 'GET', 'get-message', (ctx: Ctx, { query }) => {
    const roomId = ownRoom(ctx, query.message_group_id);
    if (roomId === null) return refuse(3, 'You are not a member of this chat.');
    const perPage = perPageOf(query, 250, 500);
    const page = pageOf(query);
    const total = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE room_id = ?').get(roomId) as { n: number }
    ).n;
    // Newest messages come first and pages count from 1: page 3 with 250 per page skips 500 rows.
    const rows = ctx.db
      .prepare('SELECT * FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(roomId, perPage, (page - 1) * perPage) as Parameters<typeof messageView>[1][];
    return ok(
      pageReply(
        rows.map((r) => messageView(ctx.db, r, ctx.user.id)),
        page,
        perPage,
        total,
      ),
    );
  });

  endpoint(app, s, 'GET', 'get-message-after-reconnect', (ctx: Ctx, { query }) => {
    const roomId = ownRoom(ctx, query.message_group_id);
    if (roomId === null) return refuse(3, 'You are not a member of this chat.');
    // Without a readable message_id this is 0, so the whole room counts as newer.
    const after = int(query.message_id) ?? 0;
    const firstId = int(query.first_id) ?? 0;
    // An unreadable list counts as empty; the client is then told of every recall in its range
    // again.
    const known = new Set(intList(query.recalled_list ?? '[]') ?? []);
    const newer = ctx.db
      .prepare('SELECT * FROM messages WHERE room_id = ? AND id > ? ORDER BY id ASC')
      .all(roomId, after) as Parameters<typeof messageView>[1][];
    // Looks for recalls only among the messages the client already holds, from first_id to
    // message_id inclusive, since later ones arrive whole in newer. With first_id 100, message_id
    // 120 and recalled_list [105], recalls of 105 and 110 yield just [110].
    const recalled = (
      ctx.db
        .prepare(
          'SELECT id FROM messages WHERE room_id = ? AND id >= ? AND id <= ? AND recall_at IS NOT NULL ORDER BY id',
        )
        .all(roomId, firstId, after) as { id: number }[]
    )
      .map((r) => r.id)
      .filter((id) => !known.has(id));
    return ok({ message: newer.map((r) => messageView(ctx.db, r, ctx.user.id)), recalled_list: recalled });
  });

  endpoint(
    app,
    s,
    'POST',
    'send-message',
    (ctx: Ctx, { body, files, keep }) => {
      const roomId = ownRoom(ctx, body.message_group_id);
      if (roomId === null) return refuse(3, 'You are not a member of this chat.');
      const clientId = text(body.client_message_id, 100);
      if (!clientId) return refuse(2, 'client_message_id is required.');
      // A repeated post (a resend, a retry after a lost reply) is stored once and confirmed again.
      const repeated = messageByClientId(ctx.db, ctx.user.id, clientId);
      // This return comes before any file is kept or content checked, so a retry stores no second
      // upload and cannot be refused for its content.
      if (repeated) {
        confirmAgain(ctx, repeated);
        return ok(messageView(ctx.db, repeated, ctx.user.id));
      }
      const base = { roomId, senderId: ctx.user.id, clientMessageId: clientId };
      const forwardId = int(body.forward_message_id);
      // A forward ignores the type, content and files of the request and copies them from the
      // source row. Membership in the source room is enough here, whichever child it is for, while
      // the target room has already passed ownRoom. Missing, inaccessible and recalled sources
      // share one refusal.
      if (forwardId !== null) {
        const src = messageRow(ctx.db, forwardId);
        const visible = src && membership(ctx.db, src.room_id, ctx.user.id);
        if (!src || !visible || src.recall_at) return refuse(4, 'The message cannot be forwarded.');
        const id = postMessage(ctx, {
          ...base,
          type: src.type,
          message: src.message,
          thumbnail: src.thumbnail,
          duration: src.duration,
          waveform: src.waveform,
          redirectId: src.redirect_id,
        });
        return ok(messageView(ctx.db, messageRow(ctx.db, id)!, ctx.user.id));
      }
      const type = int(body.type);
      if (type === null || type < 1 || type > 7) return refuse(2, 'Unknown message type.');
      let message: string | null;
      let thumbnail: string | null = null;
      if (MEDIA_TYPES.has(type)) {
        const file = files.file?.[0];
        if (!file) return refuse(2, 'The file is missing.');
        // For media the message column holds what keep returns for the file; the thumbnail is
        // optional and stays null without one.
        message = keep(file);
        const thumb = files.thumbnail?.[0];
        thumbnail = thumb ? keep(thumb) : null;
      } else {
        // Missing or blank text becomes an empty string and is refused. Type 7 passes through here
        // too, so a shared report also needs text.
        const content = text(body.content, LIMITS.textLength)?.trim() ?? '';
        if (!content) return refuse(2, 'The message is empty.');
        message = content;
      }
      const replyId = int(body.reply_message_id);
      // An unknown message gives undefined, which never equals roomId, so it is refused just like
      // a message from another room.
      if (replyId !== null && messageRow(ctx.db, replyId)?.room_id !== roomId)
        return refuse(4, 'No such message to reply to.');
      const redirectId = int(body.redirect_id);
      // Type 7 points to a calendar item through redirect_id, and that item must belong to the
      // current child. An id that finds nothing fails the same comparison.
      if (
        type === 7 &&
        (redirectId === null || itemById(ctx.db, 'calendar', redirectId)?.childId !== ctx.child.id)
      ) {
        return refuse(3, 'This report cannot be shared.');
      }
      const duration = int(body.duration);
      const wave = text(body.audio_waveform_data, 200_000);
      // Duration and waveform are stored for type 4 alone and redirectId for type 7 alone; values
      // sent with other types are dropped.
      const id = postMessage(ctx, {
        ...base,
        type,
        message,
        thumbnail,
        duration: type === 4 ? duration : null,
        waveform: type === 4 && wave ? wave : null,
        replyId,
        redirectId: type === 7 ? redirectId : null,
      });
      return ok(messageView(ctx.db, messageRow(ctx.db, id)!, ctx.user.id));
    },
    { form: 'chat' },
  );

  endpoint(
    app,
    s,
    'POST',
    'recall-message',
    (ctx: Ctx, { body }) => {
      // A malformed id becomes -1 and is then looked up like any other id.
      const row = messageRow(ctx.db, int(body.message_id) ?? -1);
      if (!row || row.sender_id !== ctx.user.id) return refuse(3, 'Only your own messages can be recalled.');
      // A second recall stops here, before recallMessage runs again.
      if (row.recall_at) return refuse(5, 'The message was already recalled.');
      recallMessage(ctx, row.id);
      // Read again because row was loaded before the recall and still shows the old state.
      return ok(messageView(ctx.db, messageRow(ctx.db, row.id)!, ctx.user.id));
    },
    { form: true },
  );

  endpoint(app, s, 'POST', 'read-message', (ctx: Ctx, { body }) => {
    const roomId = ownRoom(ctx, body.message_group_id);
    if (roomId === null) return refuse(3, 'You are not a member of this chat.');
    // Clears the counter on the caller's own membership row; other members keep theirs.
    ctx.db
      .prepare('UPDATE room_members SET unread_count = 0 WHERE room_id = ? AND user_id = ?')
      .run(roomId, ctx.user.id);
    return ok();
  });

  endpoint(app, s, 'POST', 'mark-as-unread', (ctx: Ctx, { body }) => {
    const roomId = ownRoom(ctx, body.message_group_id);
    if (roomId === null) return refuse(3, 'You are not a member of this chat.');
    // Adds one on each call, so 0 becomes 1 and 3 becomes 4, until read-message sets it back to 0.
    ctx.db
      .prepare('UPDATE room_members SET unread_count = unread_count + 1 WHERE room_id = ? AND user_id = ?')
      .run(roomId, ctx.user.id);
    return ok();
  });

  endpoint(
    app,
    s,
    'POST',
    'send-friend-request',
    (ctx: Ctx, { body }) => {
      const receiverId = int(body.receiver_id);
      const receiver =
        receiverId === null
          ? undefined
          : (ctx.db.prepare('SELECT id, role FROM users WHERE id = ? AND disabled = 0').get(receiverId) as
              { id: number; role: string } | undefined);
      // Unknown, disabled, non-parent and own ids get the same answer, so the caller cannot tell
      // which case applied.
      if (!receiver || receiver.id === ctx.user.id || receiver.role !== 'parent') {
        return refuse(2, 'Unable to add this user as a friend.');
      }
      if (areFriends(ctx, ctx.user.id, receiver.id))
        return refuse(4, 'You are already friends with this user.');
      // An ignored insert reports zero changes, which is how a repeated request is recognised.
      // Returning then also keeps the receiver from being notified twice.
      const sent = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO friend_requests (sender_id, receiver_id, created_at) VALUES (?, ?, ?)',
        )
        .run(ctx.user.id, receiver.id, wireTime());
      if (!sent.changes) return refuse(3, 'Already sent a friend request to this user.');
      // The notification is filed under the receiver's child with the lowest id, or under none if
      // there is no child.
      const child = ctx.db
        .prepare('SELECT id FROM children WHERE parent_id = ? ORDER BY id LIMIT 1')
        .get(receiver.id) as { id: number } | undefined;
      notify(ctx, {
        userId: receiver.id,
        childId: child?.id ?? null,
        type: 9,
        body: '1',
        args: [ctx.user.name],
        avatar: ctx.user.avatar,
      });
      return ok();
    },
    { form: true },
  );

  endpoint(app, s, 'GET', 'get-calendar-report', (ctx: Ctx, { query }) => {
    const it = itemById<Record<string, unknown>>(ctx.db, 'calendar', int(query.report_id) ?? -1);
    if (!it || it.body.type !== 4) return refuse(4, 'The page you are looking for does not exist.');
    // Any child of the caller qualifies, not just the current one, so a parent can open a
    // sibling's report without switching.
    const mine = ctx.db
      .prepare('SELECT 1 FROM children WHERE id = ? AND parent_id = ?')
      .get(it.childId, ctx.user.id);
    if (!mine) return refuse(3, 'This content is not visible to you.');
    return ok(calendarView(it));
  });
}
