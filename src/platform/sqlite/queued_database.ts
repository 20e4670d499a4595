import { SerialQueue } from './serial_queue';
import type { RunResult, SqlDatabase, SqlValue } from './types';

/** The statements of one SQLite connection, as each platform's library runs them. */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

// One queue per database file, shared by every handle on it.
const queues = new Map<string, { queue: SerialQueue; handles: number }>();

function queueFor(path: string): SerialQueue {
  let entry = queues.get(path);
  if (!entry) {
    entry = { queue: new SerialQueue(), handles: 0 };
    queues.set(path, entry);
  }
  entry.handles += 1;
  return entry.queue;
}

function release(path: string): void {
  const entry = queues.get(path);
  if (entry && --entry.handles === 0) queues.delete(path);
}

async function rollback(driver: SqlDriver, sql: string): Promise<void> {
  // SQLite may have rolled back already (it does on some errors).
  await driver.exec(sql).catch(() => undefined);
}

/** The database as seen inside one transaction: statements run at once, on its connection. */
class TransactionScope implements SqlDatabase {
  private depth = 0;
  active = true;

  constructor(private readonly driver: SqlDriver) {}

  private check(): SqlDriver {
    if (!this.active) throw new Error('The transaction has ended');
    return this.driver;
  }

  async execute(sql: string): Promise<void> {
    await this.check().exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return this.check().run(sql, params);
  }

  async query<T = Record<string, SqlValue>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.check().all<T>(sql, params);
  }

  /** A nested transaction is a savepoint: its failure undoes only its own work. */
  async transaction<T>(fn: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const driver = this.check();
    const name = `lv_sp_${++this.depth}`;
    await driver.exec(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this);
      await driver.exec(`RELEASE ${name}`);
      return result;
    } catch (e) {
      await rollback(driver, `ROLLBACK TO ${name}`);
      await driver.exec(`RELEASE ${name}`).catch(() => undefined);
      throw e;
    } finally {
      this.depth -= 1;
    }
  }

  async close(): Promise<void> {
    throw new Error('Close the database, not its transaction');
  }
}

/**
 * A database whose statements and transactions run one at a time, in the order
 * they were asked for, so a transaction never interleaves with other work on
 * the same file. Inside `transaction(fn)`, use the handle given to `fn`: the
 * outer handle waits for the transaction to end.
 */
export class QueuedDatabase implements SqlDatabase {
  private readonly queue: SerialQueue;
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly driver: SqlDriver,
  ) {
    this.queue = queueFor(path);
  }

  private enqueue<T>(task: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      if (this.closed) throw new Error(`Database ${this.path} is closed`);
      return task(this.driver);
    });
  }

  execute(sql: string): Promise<void> {
    return this.enqueue((d) => d.exec(sql));
  }

  run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
    return this.enqueue((d) => d.run(sql, params));
  }

  query<T = Record<string, SqlValue>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    return this.enqueue((d) => d.all<T>(sql, params));
  }

  transaction<T>(fn: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this.enqueue(async (driver) => {
      const scope = new TransactionScope(driver);
      await driver.exec('BEGIN IMMEDIATE');
      try {
        const result = await fn(scope);
        await driver.exec('COMMIT');
        return result;
      } catch (e) {
        await rollback(driver, 'ROLLBACK');
        throw e;
      } finally {
        scope.active = false;
      }
    });
  }

  /** Closes after the work already asked for; closing again does nothing. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      release(this.path);
      await this.driver.close();
    });
  }
}
