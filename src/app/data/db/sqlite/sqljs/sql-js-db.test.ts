/*
 * Checks the SqlDb contract on a table with one UNIQUE column: transactions commit or roll back as
 * a whole, other statements wait for them, and readBesideWrites may slip in between their
 * statements. Ordering is tested with promises used as gates, which hold a transaction open while
 * other calls are issued, and with an order array filled as steps finish. The later tests run
 * repeated, failed and numerous statement texts, where prepared statements kept between calls
 * could give wrong results.
 */
import { createTestSqlDb } from '../../testing';
import { SqlDb } from '../sql-db';

/**
 * Reads in insertion order through the plain query, so it waits its turn behind a running
 * transaction.
 */
async function names(db: SqlDb): Promise<string[]> {
  return (await db.query<{ name: string }>('SELECT name FROM t ORDER BY rowid')).map((row) => row.name);
}

describe('SqlJsDb', () => {
  let db: SqlDb;

  beforeEach(async () => {
    db = await createTestSqlDb();
    // UNIQUE gives the tests a statement that fails on demand: inserting a name twice.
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
        // Succeeds before the failure, so its absence afterwards proves the rollback covers
        // earlier statements.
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
    // Issued while the gate holds the transaction open; run inside it, this row would vanish with
    // the rollback.
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside']);
    release();
    await expect(transaction).rejects.toThrow('rolled back');
    await outside;
    expect(await names(db)).toEqual(['outside']);
  });

  describe('a read beside writes', () => {
    it('answers at the next statement of a transaction in progress, seeing its rows, ahead of a plain read', async () => {
      const order: string[] = [];
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      let inserted!: () => void;
      const begun = new Promise<void>((resolve) => (inserted = resolve));
      const transaction = db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?)', ['inside']);
        inserted();
        await gate;
        await tx.run('INSERT INTO t VALUES (?)', ['after the read']);
        order.push('committing');
      });
      // From here the first insert is done and the transaction waits at the gate, so both reads
      // are issued in the middle of it.
      await begun;
      // Queued before the read beside writes yet answered last, since a plain read waits for the
      // commit and then sees both rows.
      const plain = names(db).then((found) => order.push(`plain ${found.join(',')}`));
      const beside = db
        .readBesideWrites<{ name: string }>('SELECT name FROM t')
        .then((rows) => order.push(`beside ${rows.map((row) => row.name).join(',')}`));
      release();
      await Promise.all([transaction, plain, beside]);

      // The waiting read runs when the second insert is issued but before it takes effect, so it
      // sees only 'inside'.
      expect(order).toEqual(['beside inside', 'committing', 'plain inside,after the read']);
    });

    it('goes ahead of writes waiting in line, and reads as a plain read when nothing runs', async () => {
      const order: string[] = [];
      const writes = ['a', 'b', 'c'].map((name) =>
        db.run('INSERT INTO t VALUES (?)', [name]).then(() => order.push(name)),
      );
      // Issued after three inserts but served before the first, so it counts 0 rows.
      const beside = db
        .readBesideWrites<{ n: number }>('SELECT count(*) AS n FROM t')
        .then((rows) => order.push(`beside ${rows[0].n}`));
      await Promise.all([...writes, beside]);

      expect(order).toEqual(['beside 0', 'a', 'b', 'c']);
      expect(await db.readBesideWrites('SELECT count(*) AS n FROM t')).toEqual([{ n: 3 }]);
    });

    it('fails alone: the transaction it ran in commits and the line goes on', async () => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const transaction = db.transaction(async (tx) => {
        await gate;
        await tx.run('INSERT INTO t VALUES (?)', ['kept']);
      });
      // The missing table makes only this read reject; the insert after the gate must still
      // commit.
      const failing = db.readBesideWrites('SELECT * FROM missing_table');
      release();

      await expect(failing).rejects.toThrow(/missing_table/);
      await transaction;
      expect(await names(db)).toEqual(['kept']);
    });
  });

  it('lets the page take turns during a long transaction', async () => {
    let turns = 0;
    // The timer can fire only when the transaction yields to the event loop; awaiting promises
    // alone runs microtasks and gives it no turn.
    const ticking = setInterval(() => turns++, 0);
    const started = performance.now();
    await db.transaction(async (tx) => {
      while (performance.now() - started < 300) await tx.run('INSERT OR REPLACE INTO t VALUES (?)', ['x']);
    });
    clearInterval(ticking);
    // A slice lasts about 50 ms: several turns in 300 ms, where an unbroken transaction gives none.
    expect(turns).toBeGreaterThanOrEqual(3);
  });

  it('reuses the prepared statement of a repeated text inside a transaction', async () => {
    await db.transaction(async (tx) => {
      for (let i = 0; i < 50; i++) await tx.run('INSERT INTO t VALUES (?)', [`n${i}`]);
      expect(await tx.query('SELECT name FROM t WHERE name = ?', ['n3'])).toEqual([{ name: 'n3' }]);
      // Same text with another value: a leftover binding or row from the previous query would
      // answer 'n3'.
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
        // 'a' was committed by the first transaction, so this breaks UNIQUE and 'b' goes with it.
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
    // The number in each text makes 80 distinct statements, and the stored names distinct too:
    // 'x0' to 'x79'.
    const texts = Array.from({ length: 80 }, (_, i) => `INSERT INTO t SELECT ? || '${i}'`);
    await db.transaction(async (tx) => {
      for (const text of texts) await tx.run(text, ['x']);
    });
    await db.transaction(async (tx) => {
      // Reverse order starts with the texts used last and ends with the oldest; 'y' keeps the
      // names unique, giving 80 + 80 = 160 rows.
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
