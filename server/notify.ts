import type { Db } from './db';
import { wireTime } from './db';
import type { Services } from './http_kit';

export interface NotificationRow {
  id: number;
  user_id: number;
  child_id: number | null;
  type: number;
  title: string | null;
  body: string | null;
  args: string;
  image: string | null;
  avatar: number | null;
  related_id: number | null;
  message_group: string | null;
  created_at: string;
  read_at: string | null;
}

/** A notification in the push format that the inbox, the events and push messages share. */
export function notificationView(db: Db, row: NotificationRow): Record<string, unknown> {
  const child = row.child_id
    ? (db.prepare('SELECT name FROM children WHERE id = ?').get(row.child_id) as { name: string } | undefined)
    : undefined;
  const view: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    args: JSON.parse(row.args),
    image: row.image,
    child_name: child?.name ?? null,
    child_id: row.child_id,
    tag: row.id,
    avatar: row.avatar,
    created_at: row.created_at,
    message_group: row.message_group,
  };
  if (row.read_at !== null) view.read_at = row.read_at;
  return view;
}

export interface NewNotification {
  userId: number;
  childId: number | null;
  type: number;
  /** Body key for the typed notifications; the text itself for type 0. */
  body: string;
  title?: string;
  args?: string[];
  avatar?: number | null;
  relatedId?: number | null;
  image?: string | null;
  /** The chat room view a chat message notification (type 13) opens, as JSON text. */
  messageGroup?: string | null;
  createdAt?: string;
  readAt?: string | null;
}

export function insertNotification(db: Db, n: NewNotification): number {
  const info = db
    .prepare(
      `INSERT INTO notifications (user_id, child_id, type, title, body, args, image, avatar, related_id, message_group, created_at, read_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      n.userId,
      n.childId,
      n.type,
      n.title ?? (n.type === 0 ? 'Lorvane' : String(n.type)),
      n.body,
      JSON.stringify(n.args ?? []),
      n.image ?? null,
      n.avatar ?? null,
      n.relatedId ?? null,
      n.messageGroup ?? null,
      n.createdAt ?? wireTime(),
      n.readAt ?? null,
    );
  return Number(info.lastInsertRowid);
}

/** Stores a notification and sends it as "new_notification" to its parent. */
export function notify(s: Services, n: NewNotification): number {
  const id = insertNotification(s.db, n);
  const row = s.db.prepare('SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow;
  s.events.forChild(n.userId, n.childId, 'new_notification', notificationView(s.db, row));
  return id;
}

/** The item kind that a notification of each type code points to. */
export const RELATED_KIND: Readonly<Record<number, string>> = {
  2: 'calendar',
  3: 'calendar',
  4: 'calendar',
  6: 'discover',
  7: 'medicine',
  8: 'celebration',
};

/** The calendar entry kind (wire type) of each calendar notification: a reminder, a task, a daily report. */
const CALENDAR_KIND: Readonly<Record<number, number>> = { 2: 2, 3: 1, 4: 4 };

/**
 * The record a new notification of `type` points to: the child's first record of the
 * matching kind, else the whole school's; null for a type without a record or when there is none.
 */
export function relatedRecordOf(db: Db, type: number, childId: number): number | null {
  const kind = RELATED_KIND[type];
  if (!kind) return null;
  const entry = CALENDAR_KIND[type] ?? null;
  const first = db.prepare(
    `SELECT id FROM items WHERE kind = ? AND (child_id = ? OR child_id IS NULL)
     AND (? IS NULL OR json_extract(body, '$.type') = ?) ORDER BY child_id IS NULL, id LIMIT 1`,
  );
  return (first.get(kind, childId, entry, entry) as { id: number } | undefined)?.id ?? null;
}

/** A plausible body key and arguments for each type code, given the child's and a teacher's name. */
export function sampleOf(type: number, child: string, teacher: string): { body: string; args: string[] } {
  const samples: Record<number, [string, string[]]> = {
    0: ['Welcome to Lorvane.', []],
    1: ['1', [teacher]],
    2: ['1', [teacher]],
    3: ['1', [teacher]],
    4: ['1', [child]],
    5: ['1', [child, 'Parent']],
    6: ['1', [teacher]],
    7: ['3', [child, '1', '2']],
    8: ['1', []],
    9: ['1', [teacher]],
    10: ['4', ['INV-2024-0031', '2024-07-15', 'RM 350.00']],
    11: ['1', [teacher]],
    12: ['1', [teacher]],
    13: [JSON.stringify({ type: 1, message: 'See you at the school gate.' }), []],
    14: ['1', [child, '2024-07-01', '2024-07-03']],
    15: ['1', [child, '2024-07-01', '2024-07-03']],
    16: ['1', ['OT-11']],
    17: ['1', []],
    18: ['1', ['LP-7']],
    19: ['1', []],
  };
  const [body, args] = samples[type] ?? samples[0];
  return { body, args };
}
