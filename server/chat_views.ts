/*
 * Turns stored chat rows into the objects sent to the app, and performs the writes that change a
 * chat: posting, confirming again and recalling. Views are built for one viewer, because a room's
 * title, unread count and client ids depend on who looks. A write goes to the database first and
 * the events follow, so that the views inside them show the new state. Each event is addressed to
 * a member together with the child that member belongs to the room for.
 */
import type { Db } from './db';
import { wireTime } from './db';
import type { Services } from './http_kit';

interface MessageRow {
  id: number;
  room_id: number;
  sender_id: number;
  type: number;
  message: string | null;
  thumbnail: string | null;
  duration: number | null;
  waveform: string | null;
  reply_id: number | null;
  redirect_id: number | null;
  client_message_id: string | null;
  created_at: string;
  /**
   * Null until the message is recalled; messageView tests this to hide the content.
   */
  recall_at: string | null;
}

interface MemberRow {
  user_id: number;
  /**
   * The child through whom a member is in the room, passed on when events are addressed; null when
   * there is none.
   */
  child_id: number | null;
  unread_count: number;
  name: string;
  avatar: number;
  role: string;
  batch: string | null;
  working_status: number | null;
}

export function messageRow(db: Db, id: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow | undefined;
}

/**
 * One message as the app decodes it; a recalled message keeps its kind but loses its content.
 * The viewer's own messages carry the "client_message_id" they were sent with.
 */
export function messageView(db: Db, row: MessageRow, viewerId?: number, depth = 0): Record<string, unknown> {
  const sender = db.prepare('SELECT id, name, avatar FROM users WHERE id = ?').get(row.sender_id);
  const recalled = row.recall_at !== null;
  // Quotes are resolved one level deep. If message 9 answers 8 and 8 answers 7, the view of 9
  // contains 8, but the reply_message inside that is null. This also bounds the recursion and the
  // number of queries.
  const reply = row.reply_id !== null && depth === 0 ? messageRow(db, row.reply_id) : undefined;
  const view: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    message: recalled ? null : row.message,
    thumbnail: recalled ? null : row.thumbnail,
    duration: row.duration,
    audio_wave_form_data: row.waveform,
    redirect_id: row.redirect_id,
    reply_message: reply ? messageView(db, reply, viewerId, depth + 1) : null,
    sender,
    created_at: row.created_at,
    recall_at: row.recall_at,
  };
  // The key is left out, not set to null, for other viewers, for callers that name no viewer and
  // for messages stored without a client id.
  if (viewerId !== undefined && row.sender_id === viewerId && row.client_message_id !== null) {
    view.client_message_id = row.client_message_id;
  }
  return view;
}

export function membersOf(db: Db, roomId: number): MemberRow[] {
  return db
    .prepare(
      `SELECT m.user_id, m.child_id, m.unread_count, u.name, u.avatar, u.role, u.batch, u.working_status
       FROM room_members m JOIN users u ON u.id = m.user_id WHERE m.room_id = ? ORDER BY u.id`,
    )
    .all(roomId) as MemberRow[];
}

/**
 * Undefined when the user is not in the room, which confirmAgain relies on.
 */
export function membership(db: Db, roomId: number, userId: number): MemberRow | undefined {
  return membersOf(db, roomId).find((m) => m.user_id === userId);
}

/** A room as one member sees it: a direct room takes the other member's name, avatar and class. */
export function roomView(db: Db, roomId: number, viewerId: number): Record<string, unknown> {
  const room = db.prepare('SELECT * FROM rooms WHERE id = ?').get(roomId) as {
    id: number;
    title: string | null;
    avatar: number;
    is_direct: number;
  };
  const members = membersOf(db, roomId);
  const me = members.find((m) => m.user_id === viewerId);
  // Undefined for a group room, which then keeps its own title and avatar and gets no batch or
  // working status.
  const other = room.is_direct ? members.find((m) => m.user_id !== viewerId) : undefined;
  const teacher = other?.role === 'teacher' ? other : undefined;
  // Ids grow as messages are inserted, so the highest id marks the latest message, whatever
  // created_at says.
  const last = db.prepare('SELECT * FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT 1').get(roomId) as
    MessageRow | undefined;
  const view: Record<string, unknown> = {
    id: room.id,
    title: other ? other.name : room.title,
    avatar: other ? other.avatar : room.avatar,
    unread_count: me?.unread_count ?? 0,
    members: members.map((m) => ({ id: m.user_id, name: m.name, avatar: m.avatar })),
  };
  // An empty room has no latest_message key at all.
  if (last) view.latest_message = messageView(db, last, viewerId);
  if (other?.batch) view.batch = other.batch;
  // A truthiness test, so both null and 0 leave the key out.
  if (teacher?.working_status) view.working_status = teacher.working_status;
  return view;
}

export interface NewMessage {
  roomId: number;
  senderId: number;
  type: number;
  message: string | null;
  thumbnail?: string | null;
  duration?: number | null;
  waveform?: string | null;
  replyId?: number | null;
  redirectId?: number | null;
  clientMessageId?: string | null;
  createdAt?: string;
}

/**
 * Optional fields become null because better-sqlite3 refuses to bind undefined. The order of the
 * values must match the column list, as the placeholders are positional.
 */
export function insertMessage(db: Db, m: NewMessage): number {
  const info = db
    .prepare(
      `INSERT INTO messages (room_id, sender_id, type, message, thumbnail, duration, waveform, reply_id, redirect_id,
         client_message_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.roomId,
      m.senderId,
      m.type,
      m.message,
      m.thumbnail ?? null,
      m.duration ?? null,
      m.waveform ?? null,
      m.replyId ?? null,
      m.redirectId ?? null,
      m.clientMessageId ?? null,
      m.createdAt ?? wireTime(),
    );
  // The driver types the row id as number or bigint, so it is converted to a plain number.
  return Number(info.lastInsertRowid);
}

/** Stores a message, counts it unread for the others and tells every member. */
export function postMessage(s: Services, m: NewMessage): number {
  // The insert and the unread counts commit together, or neither does if one throws. The
  // transaction call only wraps the function; the trailing parentheses run it. With members 5, 6
  // and 7 and sender 5, the counts of 6 and 7 go up by one.
  const id = s.db.transaction(() => {
    const newId = insertMessage(s.db, m);
    s.db
      .prepare('UPDATE room_members SET unread_count = unread_count + 1 WHERE room_id = ? AND user_id != ?')
      .run(m.roomId, m.senderId);
    return newId;
  })();
  const row = messageRow(s.db, id)!;
  // Runs after the commit, building the room anew for each member so that each gets their own
  // unread count and title. The sender receives a confirmation with the client id, the others a
  // new_message.
  for (const member of membersOf(s.db, m.roomId)) {
    if (member.user_id === m.senderId) {
      s.events.forChild(member.user_id, member.child_id, 'sent_response', {
        group_model: roomView(s.db, m.roomId, member.user_id),
        client_message_id: m.clientMessageId ?? null,
        message_id: id,
        created_at: row.created_at,
        content: row.message,
        thumbnail: row.thumbnail,
      });
    } else {
      s.events.forChild(member.user_id, member.child_id, 'new_message', {
        message_group: roomView(s.db, m.roomId, member.user_id),
      });
    }
  }
  return id;
}

/** The message a sender already stored under a client id (a repeated post). */
export function messageByClientId(db: Db, senderId: number, clientMessageId: string): MessageRow | undefined {
  // The schema does not make the pair of sender and client id unique, so the lowest id, the first
  // one stored, is chosen.
  return db
    .prepare('SELECT * FROM messages WHERE sender_id = ? AND client_message_id = ? ORDER BY id LIMIT 1')
    .get(senderId, clientMessageId) as MessageRow | undefined;
}

/** Tells the sender again that a stored message arrived ("sent_response"). */
export function confirmAgain(s: Services, row: MessageRow): void {
  // Built from the stored row, so a repeat posted with different text is confirmed with the text
  // first saved. Nothing is written, unread counts stay as they are and other members hear
  // nothing. A sender who is not a member of the room gets no event.
  const me = membership(s.db, row.room_id, row.sender_id);
  if (!me) return;
  s.events.forChild(row.sender_id, me.child_id, 'sent_response', {
    group_model: roomView(s.db, row.room_id, row.sender_id),
    client_message_id: row.client_message_id,
    message_id: row.id,
    created_at: row.created_at,
    content: row.message,
    thumbnail: row.thumbnail,
  });
}

/**
 * The id must exist. Only the time of recall is written: the text stays in the table and
 * messageView withholds it. Calling this again would overwrite the time and send the events again,
 * which recallAsTeacher avoids by checking recall_at first.
 */
export function recallMessage(s: Services, messageId: number): void {
  const row = messageRow(s.db, messageId)!;
  s.db.prepare('UPDATE messages SET recall_at = ? WHERE id = ?').run(wireTime(), messageId);
  // The sender is included, since every member's copy has to change.
  for (const member of membersOf(s.db, row.room_id)) {
    s.events.forChild(member.user_id, member.child_id, 'recalled_message', {
      message_group_id: row.room_id,
      message_id: String(messageId),
    });
  }
}
