import { createTestSqlDb } from '../../../../testing/db';
import { SqlDb } from '../sql-db';

async function names(db: SqlDb): Promise<string[]> {
  return (await db.query<{ name: string }>('SELECT name FROM t ORDER BY rowid')).map((row) => row.name);
}

describe('SqlJsDb', () => {
  let db: SqlDb;

  beforeEach(async () => {
    db = await createTestSqlDb();
    await db.run('CREATE TABLE t (name TEXT UNIQUE)');
  });

  it('commits a transaction and answers what its work answered', async () => {
    const result = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['a']);
      await tx.run('INSERT INTO t VALUES (?)', ['b']);
      return (await tx.query<{ n: number }>('SELECT count(*) AS n FROM t'))[0].n;
    });
    expect(result).toBe(2);
    expect(await names(db)).toEqual(['a', 'b']);
  });

  it.each([
    ['a failing statement', async (tx: SqlDb) => tx.run('INSERT INTO t VALUES (?)', ['a'])],
    [
      'a failure of the work itself',
      async () => {
        throw new Error('work failed');
      },
    ],
  ])('rolls the whole transaction back on %s and passes the failure on', async (_, fail) => {
    await db.run('INSERT INTO t VALUES (?)', ['a']);
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?)', ['b']);
        await fail(tx);
      }),
    ).rejects.toThrow(/UNIQUE|work failed/);
    expect(await names(db)).toEqual(['a']);
    await db.run('INSERT INTO t VALUES (?)', ['c']);
    expect(await names(db)).toEqual(['a', 'c']);
  });

  it('runs a statement issued during a transaction after it, untouched by its rollback', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const transaction = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['inside']);
      await gate;
      throw new Error('rolled back');
    });
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside']);
    release();
    await expect(transaction).rejects.toThrow('rolled back');
    await outside;
    expect(await names(db)).toEqual(['outside']);
  });

  it('reuses the prepared statement of a repeated text inside a transaction', async () => {
    await db.transaction(async (tx) => {
      for (let i = 0; i < 50; i++) await tx.run('INSERT INTO t VALUES (?)', [`n${i}`]);
      expect(await tx.query('SELECT name FROM t WHERE name = ?', ['n3'])).toEqual([{ name: 'n3' }]);
      expect(await tx.query('SELECT name FROM t WHERE name = ?', ['n4'])).toEqual([{ name: 'n4' }]);
    });
    expect(await names(db)).toHaveLength(50);
  });

  it('keeps a statement of one transaction for the next, after a failed one and a change of the schema', async () => {
    const insert = 'INSERT INTO t VALUES (?)';
    await db.transaction(async (tx) => void (await tx.run(insert, ['a'])));
    // The kept statement fails half-way through its step; the rollback leaves nothing of that transaction.
    await expect(
      db.transaction(async (tx) => {
        await tx.run(insert, ['b']);
        await tx.run(insert, ['a']);
      }),
    ).rejects.toThrow(/UNIQUE/);
    await db.transaction(async (tx) => void (await tx.run(insert, ['c'])));
    expect(await names(db)).toEqual(['a', 'c']);

    await db.run("ALTER TABLE t ADD COLUMN note TEXT DEFAULT 'n'");
    const rows = await db.transaction((tx) => tx.query('SELECT * FROM t ORDER BY rowid'));
    expect(rows).toEqual([
      { name: 'a', note: 'n' },
      { name: 'c', note: 'n' },
    ]);
  });

  it('goes on running statements of many more texts than it keeps prepared', async () => {
    const texts = Array.from({ length: 80 }, (_, i) => `INSERT INTO t SELECT ? || '${i}'`);
    await db.transaction(async (tx) => {
      for (const text of texts) await tx.run(text, ['x']);
    });
    await db.transaction(async (tx) => {
      for (const text of [...texts].reverse()) await tx.run(text, ['y']);
    });
    expect(await names(db)).toHaveLength(160);
  });

  it('answers the number of changed rows', async () => {
    await db.run('INSERT INTO t VALUES (?)', ['a']);
    await db.run('INSERT INTO t VALUES (?)', ['b']);
    expect((await db.run('DELETE FROM t')).changes).toBe(2);
  });
});
