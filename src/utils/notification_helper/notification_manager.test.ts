/*
 * Runs `NotificationManager` against real SQLite files in a temporary directory, covering schema
 * creation, defaults, saving and concurrent increments. Each test gets its own documents directory
 * before `opened` builds a manager on it. Stored rows are mostly checked through a separate
 * connection, so the assertions see what reached the database and not a manager's own state.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { setFilesRootForTests } from '../../platform/files/files';
import { sqlite } from '../../platform/sqlite/sqlite';
import type { SqlDatabase } from '../../platform/sqlite/types';
import { NotificationManager } from './notification_manager';

const root = mkdtempSync(join(tmpdir(), 'lv-notification-db-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

let n = 0;
let docs: string;
beforeEach(() => {
  // A fresh documents directory, so every test starts without the file.
  const dir = join(root, `run${++n}`);
  // The root has to be set before a manager opens its database; `docs` is the directory where the
  // tests then expect the file.
  setFilesRootForTests(dir);
  docs = join(dir, 'documents');
});

async function opened(): Promise<NotificationManager> {
  const manager = new NotificationManager();
  await manager.initializeDB();
  return manager;
}

/** The rows of a table, read through a connection of its own. */
async function rows(table: string): Promise<unknown[]> {
  const db = await sqlite.openDatabase(join(docs, 'notification.db'));
  try {
    // A table name cannot be a bound parameter, hence the interpolation; callers pass fixed names.
    return await db.query(`SELECT * FROM ${table} ORDER BY id`);
  } finally {
    await db.close();
  }
}

describe('NotificationManager', () => {
  it('creates the locale table, then the badge table, with these statements', async () => {
    const executed: string[] = [];
    const recorder = {
      // `void` discards the number `push` returns. The recorder has only `execute`, so `onCreate`
      // would fail here if it called another database method.
      execute: async (sql: string) => void executed.push(sql),
    } as unknown as SqlDatabase;
    await NotificationManager.onCreate(recorder, 1);
    // The statements are compared as exact text, so even a change of indentation or of the final
    // newline fails.
    expect(executed).toEqual([
      '  CREATE TABLE IF NOT EXISTS locale (\n    id INTEGER PRIMARY KEY AUTOINCREMENT,\n    locale TEXT NOT NULL\n  )\n',
      '  CREATE TABLE IF NOT EXISTS badge (\n    id INTEGER PRIMARY KEY AUTOINCREMENT,\n    count INTEGER NOT NULL\n  )\n',
    ]);
  });

  it('makes "notification.db" in the documents directory at schema version 1, once', async () => {
    await opened();
    // The second manager opens the file the first one made, and must leave the tables and version
    // as they are.
    await opened();
    const db = await sqlite.openDatabase(join(docs, 'notification.db'));
    // AUTOINCREMENT makes SQLite add its own `sqlite_sequence` table, which the name filter leaves
    // out. Ordering by rowid shows the tables in creation order.
    const tables = await db.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(['locale', 'badge']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await db.close();
  });

  it('fails every operation before initializeDB', async () => {
    const manager = new NotificationManager();
    await expect(manager.getAppBadgeCount()).rejects.toThrow(/initializeDB/);
    await expect(manager.saveLocale('zh_CN')).rejects.toThrow(/initializeDB/);
  });

  it('answers the defaults on empty tables', async () => {
    const manager = await opened();
    expect(await manager.getAppBadgeCount()).toBe(0);
    expect(await manager.getLocale()).toBe('en_US');
  });

  it('keeps one row per table: inserts when empty, updates the newest row, writes nothing when equal', async () => {
    const manager = await opened();
    // `total_changes()` counts rows changed through the connection that asks, so it has to run on
    // the manager's own `db`.
    const changes = async () => (await manager.db.query<{ n: number }>('SELECT total_changes() AS n'))[0].n;
    const changed: number[] = [];
    for (const save of [
      () => manager.saveLocale('zh_CN'),
      () => manager.saveLocale('zh_CN'),
      () => manager.saveLocale('ms_MY'),
      () => manager.saveAppBadgeCount(0),
      () => manager.saveAppBadgeCount(0),
      () => manager.saveAppBadgeCount(4),
    ]) {
      const before = await changes();
      await save();
      changed.push((await changes()) - before);
    }
    // The first save of 0 still counts as one change: an empty table reads as 0, yet a row must be
    // inserted. Repeating a value adds 0, and a different value updates the existing row.
    expect(changed).toEqual([1, 0, 1, 1, 0, 1]);
    expect(await rows('locale')).toEqual([{ id: 1, locale: 'ms_MY' }]);
    expect(await rows('badge')).toEqual([{ id: 1, count: 4 }]);
    expect(await manager.getLocale()).toBe('ms_MY');
    expect(await manager.getAppBadgeCount()).toBe(4);
  });

  it('reads only the newest row', async () => {
    const manager = await opened();
    // The rows get ids 1 and 2, so the newest count is 2, not the larger 9. The save below changes
    // id 2 and leaves id 1 alone.
    await manager.db.run('INSERT INTO badge (count) VALUES (?), (?)', [9, 2]);
    await manager.db.run('INSERT INTO locale (locale) VALUES (?), (?)', ['ms_MY', 'zh_CN']);
    expect(await manager.getAppBadgeCount()).toBe(2);
    expect(await manager.getLocale()).toBe('zh_CN');
    await manager.saveAppBadgeCount(0);
    expect(await rows('badge')).toEqual([
      { id: 1, count: 9 },
      { id: 2, count: 0 },
    ]);
  });

  it('loses no count when increments run at the same time, from several managers and connections', async () => {
    const managers = await Promise.all([opened(), opened(), opened()]);
    const own = await sqlite.openDatabase(join(docs, 'notification.db'));
    // Reading and writing inside one transaction keeps another connection from changing the count
    // between the two steps, which would lose an increment.
    const rawIncrement = () =>
      own.transaction(async (tx) => {
        const [row] = await tx.query<{ id: number; count: number }>(
          'SELECT * FROM badge ORDER BY id DESC LIMIT 1',
        );
        if (row) await tx.run('UPDATE badge SET count = ? WHERE id = ?', [row.count + 1, row.id]);
        else await tx.run('INSERT INTO badge (count) VALUES (?)', [1]);
      });
    // The three managers make 10 increments apiece and the raw connection 10 more, so the final
    // count must be 30 + 10 = 40.
    const results = await Promise.all([
      ...Array.from({ length: 30 }, (_, i) => managers[i % 3].incrementAppBadgeCount()),
      ...Array.from({ length: 10 }, rawIncrement),
    ]);
    await own.close();
    expect(await managers[0].getAppBadgeCount()).toBe(40);
    // The raw callback returns nothing, so the filter leaves the managers' 30 results. All of them
    // must differ, as two increments reporting the same count would have read the same old value.
    const counts = results.filter((r): r is number => typeof r === 'number');
    expect(new Set(counts).size).toBe(30);
  });
});
