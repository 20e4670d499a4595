import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver } from './queued_database';
import type { RunResult, SqlValue } from './types';

/** An expo-sqlite connection (native SQLite on phones, wa-sqlite in browsers). */
export class ExpoSqlDriver implements SqlDriver {
  private constructor(private readonly db: SQLiteDatabase) {}

  /** Opens the database at `path`: its last name in the folder before it. */
  static async open(path: string): Promise<ExpoSqlDriver> {
    const slash = path.lastIndexOf('/');
    const name = path.slice(slash + 1);
    const directory = slash < 0 ? undefined : path.slice(0, slash) || '/';
    const db = await openDatabaseAsync(name, undefined, directory);
    // Wait for a lock held by another connection as better-sqlite3 does, instead of failing at once.
    await db.execAsync('PRAGMA busy_timeout = 5000');
    return new ExpoSqlDriver(db);
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    const { changes, lastInsertRowId } = await this.db.runAsync(sql, params);
    return { changes, lastInsertRowId };
  }

  all<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, params);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
