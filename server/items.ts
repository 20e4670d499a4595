import type { Db } from './db';

/** One stored school record: its id, owner child (null for the whole school), time and JSON body. */
export interface Item<T = Record<string, unknown>> {
  id: number;
  childId: number | null;
  at: string;
  body: T;
}

interface ItemRow {
  id: number;
  child_id: number | null;
  at: string;
  body: string;
}

const toItem = <T>(r: ItemRow): Item<T> => ({
  id: r.id,
  childId: r.child_id,
  at: r.at,
  body: JSON.parse(r.body) as T,
});

export function addItem(db: Db, kind: string, childId: number | null, at: string, body: unknown): number {
  const info = db
    .prepare('INSERT INTO items (kind, child_id, at, body) VALUES (?, ?, ?, ?)')
    .run(kind, childId, at, JSON.stringify(body));
  return Number(info.lastInsertRowid);
}

export function updateItem(db: Db, id: number, body: unknown): void {
  db.prepare('UPDATE items SET body = ? WHERE id = ?').run(JSON.stringify(body), id);
}

/** The records of a kind that a child sees (its own and the school's), newest first unless asked otherwise. */
export function itemsFor<T = Record<string, unknown>>(
  db: Db,
  kind: string,
  childId: number | null,
  opts: { from?: string; to?: string; limit?: number; offset?: number; oldestFirst?: boolean } = {},
): Item<T>[] {
  const rows = db
    .prepare(
      `SELECT id, child_id, at, body FROM items WHERE kind = ? AND (child_id IS NULL OR child_id = ?)
       AND at >= ? AND at <= ? ORDER BY at ${opts.oldestFirst ? 'ASC' : 'DESC'}, id ${opts.oldestFirst ? 'ASC' : 'DESC'}
       LIMIT ? OFFSET ?`,
    )
    .all(
      kind,
      childId,
      opts.from ?? '',
      opts.to ?? '\uffff',
      opts.limit ?? -1,
      opts.offset ?? 0,
    ) as ItemRow[];
  return rows.map((r) => toItem<T>(r));
}

/** A record by id, only when the child may see it. */
export function itemFor<T = Record<string, unknown>>(
  db: Db,
  kind: string,
  id: number,
  childId: number | null,
): Item<T> | null {
  const r = db
    .prepare(
      'SELECT id, child_id, at, body FROM items WHERE kind = ? AND id = ? AND (child_id IS NULL OR child_id = ?)',
    )
    .get(kind, id, childId) as ItemRow | undefined;
  return r ? toItem<T>(r) : null;
}

export function itemById<T = Record<string, unknown>>(db: Db, kind: string, id: number): Item<T> | null {
  const r = db.prepare('SELECT id, child_id, at, body FROM items WHERE kind = ? AND id = ?').get(kind, id) as
    ItemRow | undefined;
  return r ? toItem<T>(r) : null;
}

// Marks: one per (kind, item, owner): reads, likes, completed quizzes and surveys.

export function mark(
  db: Db,
  kind: string,
  itemId: number,
  ownerId: number,
  at: string,
  body?: unknown,
): void {
  db.prepare('INSERT OR REPLACE INTO marks (kind, item_id, owner_id, at, body) VALUES (?, ?, ?, ?, ?)').run(
    kind,
    itemId,
    ownerId,
    at,
    body === undefined ? null : JSON.stringify(body),
  );
}

export function unmark(db: Db, kind: string, itemId: number, ownerId: number): void {
  db.prepare('DELETE FROM marks WHERE kind = ? AND item_id = ? AND owner_id = ?').run(kind, itemId, ownerId);
}

export function markOf(
  db: Db,
  kind: string,
  itemId: number,
  ownerId: number,
): { at: string; body: unknown } | null {
  const r = db
    .prepare('SELECT at, body FROM marks WHERE kind = ? AND item_id = ? AND owner_id = ?')
    .get(kind, itemId, ownerId) as { at: string; body: string | null } | undefined;
  return r ? { at: r.at, body: r.body === null ? null : JSON.parse(r.body) } : null;
}

export function markCount(db: Db, kind: string, itemId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM marks WHERE kind = ? AND item_id = ?').get(kind, itemId) as {
      n: number;
    }
  ).n;
}

/** The page of a list as the app asks for it: 1 when "page" is absent. */
export function paged<T>(all: T[], page: number, perPage: number): { rows: T[]; lastPage: number } {
  return {
    rows: all.slice((page - 1) * perPage, page * perPage),
    lastPage: Math.max(1, Math.ceil(all.length / perPage)),
  };
}
