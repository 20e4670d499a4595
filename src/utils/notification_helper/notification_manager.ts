import { files } from '../../platform/files/files';
import { sqlite } from '../../platform/sqlite/sqlite';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/types';

export const NOTIFICATION_DB = 'notification.db';
const SCHEMA_VERSION = 1;
const DEFAULT_LOCALE = 'en_US';

export const CREATE_LOCALE_TABLE =
  '  CREATE TABLE IF NOT EXISTS locale (\n    id INTEGER PRIMARY KEY AUTOINCREMENT,\n    locale TEXT NOT NULL\n  )\n';
export const CREATE_BADGE_TABLE =
  '  CREATE TABLE IF NOT EXISTS badge (\n    id INTEGER PRIMARY KEY AUTOINCREMENT,\n    count INTEGER NOT NULL\n  )\n';

const LATEST_BADGE = 'SELECT * FROM badge ORDER BY id DESC LIMIT 1';
const LATEST_LOCALE = 'SELECT * FROM locale ORDER BY id DESC LIMIT 1';

interface BadgeRow {
  id: number;
  count: number;
}
interface LocaleRow {
  id: number;
  locale: string;
}

// One open connection per file in this process, shared by every manager.
const connections = new Map<string, Promise<SqlDatabase>>();

async function open(path: string): Promise<SqlDatabase> {
  const db = await sqlite.openDatabase(path);
  try {
    await db.transaction(async (tx) => {
      const [row] = await tx.query<{ user_version: number }>('PRAGMA user_version');
      if ((row?.user_version ?? 0) !== 0) return;
      await NotificationManager.onCreate(tx, SCHEMA_VERSION);
      await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
    return db;
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
}

function shared(path: string): Promise<SqlDatabase> {
  let pending = connections.get(path);
  if (!pending) {
    pending = open(path);
    connections.set(path, pending);
    pending.catch(() => connections.delete(path));
  }
  return pending;
}

/**
 * Keeper of "notification.db": the app icon's badge count and the language of
 * local notifications. Only the newest row of each table counts.
 */
export class NotificationManager {
  private _db: SqlDatabase | null = null;

  /** The open database; fails before `initializeDB` has completed. */
  get db(): SqlDatabase {
    if (!this._db) throw new Error('The notification database is not open: call initializeDB first');
    return this._db;
  }

  /** Opens "notification.db" in the documents directory, creating its tables when new. */
  async initializeDB(): Promise<void> {
    const dir = await files.documentsDir();
    this._db = await shared(`${dir.replace(/\/+$/, '')}/${NOTIFICATION_DB}`);
  }

  /** Creates the tables of a new file, `locale` first. */
  static async onCreate(db: SqlDatabase, _version: number): Promise<void> {
    await db.execute(CREATE_LOCALE_TABLE);
    await db.execute(CREATE_BADGE_TABLE);
  }

  async getAppBadgeCount(): Promise<number> {
    const [row] = await this.db.query<BadgeRow>(LATEST_BADGE);
    return row?.count ?? 0;
  }

  async saveAppBadgeCount(count: number): Promise<void> {
    await this.db.transaction((tx) => saveLatest(tx, 'badge', 'count', count));
  }

  /** Raises the stored count by one in one step and gives the new count. */
  async incrementAppBadgeCount(): Promise<number> {
    return this.db.transaction(async (tx) => {
      const [row] = await tx.query<BadgeRow>(LATEST_BADGE);
      const next = (row?.count ?? 0) + 1;
      await saveLatest(tx, 'badge', 'count', next);
      return next;
    });
  }

  async getLocale(): Promise<string> {
    const [row] = await this.db.query<LocaleRow>(LATEST_LOCALE);
    return row?.locale ?? DEFAULT_LOCALE;
  }

  async saveLocale(locale: string): Promise<void> {
    await this.db.transaction((tx) => saveLatest(tx, 'locale', 'locale', locale));
  }
}

/** Inserts into an empty table, else updates its newest row when the value differs. */
async function saveLatest(
  db: SqlDatabase,
  table: 'badge' | 'locale',
  column: string,
  value: SqlValue,
): Promise<void> {
  const [row] = await db.query<Record<string, SqlValue>>(table === 'badge' ? LATEST_BADGE : LATEST_LOCALE);
  if (!row) await db.run(`INSERT INTO ${table} (${column}) VALUES (?)`, [value]);
  else if (row[column] !== value)
    await db.run(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, [value, row.id]);
}
