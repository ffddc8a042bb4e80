/*
 * Tests what the queue keeps between operations, using primitives that answer at once with fixed
 * rows. Both tests read the private tail, the promise that the next operation waits for.
 */
import { QueuedSqlDb, SqlPrimitives } from './queued-sql-db';

function primitives(rows: unknown[]): SqlPrimitives {
  return {
    // Plain values are allowed here as well as promises, since the queue awaits whatever a
    // primitive returns.
    run: () => ({ changes: 0 }),
    query: () => rows,
    begin: () => undefined,
    commit: () => undefined,
    rollback: () => undefined,
    close: () => undefined,
  };
}

describe('QueuedSqlDb', () => {
  it('keeps nothing of the last result once it has been handed over', async () => {
    const rows = [{ file: new Uint8Array(1024) }];
    const db = new QueuedSqlDb(primitives(rows));
    expect(await db.query('SELECT 1')).toBe(rows);
    // The line's tail is what the next operation waits for; it must not hold the rows (or an exported file).
    expect(await (db as unknown as { tail: Promise<unknown> }).tail).toBeUndefined();
  });

  it('goes on after a failed operation and keeps its error from the next caller', async () => {
    const db = new QueuedSqlDb({
      ...primitives([]),
      // Throws synchronously; the queue calls it inside an async function, so the caller still
      // gets a rejected promise.
      query: (sql) => {
        if (sql === 'bad') throw new Error('no such table');
        return [{ ok: 1 }];
      },
    });
    await expect(db.query('bad')).rejects.toThrow('no such table');
    expect(await db.query('good')).toEqual([{ ok: 1 }]);
    expect(await (db as unknown as { tail: Promise<unknown> }).tail).toBeUndefined();
  });
});
