/*
 * Checks the database against real files in a temporary folder: storage, parameter binding,
 * rollback and the order of concurrent work. Each test gets a new file with an empty badge table,
 * so row ids and counts start afresh. The concurrency tests pause inside a transaction on purpose,
 * to give other queued work a chance to cut in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { sqlite } from './sqlite';
import type { SqlDatabase } from './types';

const dir = mkdtempSync(join(tmpdir(), 'lv-sqlite-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let n = 0;
let db: SqlDatabase;
let file: string;
beforeEach(async () => {
  // The counter gives each test its own file, so a handle left open by an earlier test shares
  // neither rows nor a queue with this one.
  file = join(dir, `t${++n}.db`);
  db = await sqlite.openDatabase(file);
  await db.execute('CREATE TABLE badge (id INTEGER PRIMARY KEY, name TEXT, count INTEGER, data BLOB)');
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('sqlite', () => {
  it('stores rows in the file and reads them back after reopening', async () => {
    const first = await db.run('INSERT INTO badge (name, count, data) VALUES (?, ?, ?)', [
      'a',
      1,
      new Uint8Array([1, 2]),
    ]);
    await db.run('INSERT INTO badge (name, count) VALUES (?, ?)', ['b', null]);
    expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
    // Both rows count as changed, although NULL + 1 leaves the second count NULL.
    expect(await db.run('UPDATE badge SET count = count + 1', [])).toMatchObject({ changes: 2 });
    await db.close();
    // The second close must resolve without closing the driver again.
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);

    const again = await sqlite.openDatabase(file);
    const rows = await again.query<{ name: string; count: number | null; data: Uint8Array | null }>(
      'SELECT name, count, data FROM badge ORDER BY id',
    );
    expect(rows.map((r) => [r.name, r.count])).toEqual([
      ['a', 2],
      ['b', null],
    ]);
    // Spreading compares the bytes alone, whichever Uint8Array subclass the driver returns.
    expect([...rows[0].data!]).toEqual([1, 2]);
    await again.close();
  });

  it('keeps bound parameters as data', async () => {
    // Spliced into the SQL text, this would end the string and drop the table; bound, it is only a
    // name.
    const hostile = `x'); DROP TABLE badge; --"`;
    await db.run('INSERT INTO badge (name) VALUES (?)', [hostile]);
    expect(await db.query('SELECT name FROM badge WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
    expect(await db.query("SELECT count(*) AS n FROM sqlite_master WHERE name = 'badge'")).toEqual([
      { n: 1 },
    ]);
  });

  it('rolls a transaction back when it throws, and a savepoint alone when that throws', async () => {
    await db.run('INSERT INTO badge (id, count) VALUES (1, 0)');
    const failing = db.transaction(async (tx) => {
      await tx.run('UPDATE badge SET count = 5 WHERE id = 1');
      throw new Error('boom');
    });
    await expect(failing).rejects.toThrow('boom');
    expect(await db.query('SELECT count FROM badge')).toEqual([{ count: 0 }]);

    const kept = await db.transaction(async (tx) => {
      await tx.run('UPDATE badge SET count = 1 WHERE id = 1');
      // The inner failure is caught here, so the outer transaction goes on and commits. Rolling
      // back to the savepoint undoes the 99 but keeps the 1 written before it.
      await tx
        .transaction(async (inner) => {
          await inner.run('UPDATE badge SET count = 99 WHERE id = 1');
          throw new Error('inner');
        })
        .catch(() => undefined);
      return (await tx.query<{ count: number }>('SELECT count FROM badge'))[0].count;
    });
    expect(kept).toBe(1);
    expect(await db.query('SELECT count FROM badge')).toEqual([{ count: 1 }]);
  });

  it('runs concurrent read-then-write transactions one at a time, losing no increment', async () => {
    await db.run('INSERT INTO badge (id, count) VALUES (1, 0)');
    // A second handle on the same file shares the first one's queue, so transactions from both
    // take turns.
    const other = await sqlite.openDatabase(file);
    const increment = (handle: SqlDatabase) =>
      handle.transaction(async (tx) => {
        const [{ count }] = await tx.query<{ count: number }>('SELECT count FROM badge WHERE id = 1');
        // The pause between read and write would let another transaction read the same count if
        // the two could overlap.
        await tick();
        await tx.run('UPDATE badge SET count = ? WHERE id = 1', [count + 1]);
        return count;
      });
    const seen = await Promise.all(Array.from({ length: 20 }, (_, i) => increment(i % 2 ? db : other)));
    // Each transaction must have read a different count, 0 to 19; a repeated number would mean a
    // lost increment. Sorting leaves the order of turns out of the check.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(await other.query('SELECT count FROM badge')).toEqual([{ count: 20 }]);
    await other.close();
  });

  it('makes a plain statement asked for during a transaction wait for it, and survive its rollback', async () => {
    // The promise executor runs at once, so release is assigned before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.run("INSERT INTO badge (name) VALUES ('tx')");
      await gate;
      throw new Error('undo');
    });
    // Asked for through the outer handle, this insert queues behind the open transaction. Run at
    // once on the same connection, it would become part of the transaction and vanish with the
    // rollback.
    const plain = db.run("INSERT INTO badge (name) VALUES ('plain')");
    await tick();
    release();
    await expect(tx).rejects.toThrow('undo');
    await plain;
    expect(await db.query('SELECT name FROM badge')).toEqual([{ name: 'plain' }]);
  });
});
