/*
 * Runs SQLite under Node through better-sqlite3. The library works synchronously; the async driver
 * methods turn its throws into rejections, and QueuedDatabase puts the calls in order.
 */
import Database from 'better-sqlite3';
import * as path from 'node:path';

import { QueuedDatabase, type SqlDriver } from './queued_database';
import type { RunResult, SqlFacility, SqlValue } from './types';

/**
 * Wraps a plain Uint8Array as a Buffer over the same memory; offset and length keep a partial view
 * from binding its whole buffer.
 */
function bind(params: SqlValue[]): unknown[] {
  return params.map((p) =>
    p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p.buffer, p.byteOffset, p.byteLength) : p,
  );
}

class BetterSqlDriver implements SqlDriver {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    const result = this.db.prepare(sql).run(...bind(params));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    const statement = this.db.prepare(sql);
    // better-sqlite3 throws when all() is called on a statement that returns no rows, so such a
    // statement is run and gives an empty list.
    if (!statement.reader) {
      statement.run(...bind(params));
      return [];
    }
    return statement.all(...bind(params)) as T[];
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export const sqlite = {
  async openDatabase(file) {
    // The queue is looked up by path, so two spellings of one file must resolve to the same
    // string.
    const resolved = path.resolve(file);
    return new QueuedDatabase(resolved, new BetterSqlDriver(new Database(resolved)));
  },
} satisfies SqlFacility;
