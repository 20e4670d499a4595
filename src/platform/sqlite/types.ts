export type SqlValue = string | number | null | Uint8Array;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** A thin asynchronous wrapper over one SQLite database. Parameters are always bound, never spliced. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  query<T = Record<string, SqlValue>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** Runs `fn` inside one exclusive transaction; rolls back when it throws. */
  transaction<T>(fn: (db: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlFacility {
  /** Opens (creating when missing) the database at an absolute file path. */
  openDatabase(path: string): Promise<SqlDatabase>;
}
