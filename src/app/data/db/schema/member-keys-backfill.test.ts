/*
 * Follows contacts rows whose look-up keys are NULL until the backfill has written them. Most
 * cases call the backfill directly on a fully migrated database, after storing rows with plain SQL
 * that leaves the keys out. The last one goes through the connection manager instead, and has to
 * wait for the background run before it reads the keys.
 */
import { firstValueFrom } from 'rxjs';
import { createTestSqlDb, createTestSqliteDriver, FakeDbReporter, MemoryDbFileStore } from '../testing';
import { MemoryPreferences } from '../../../core/native/browser/memory-preferences';
import { DbConnectionManager } from '../connection/db-connection-manager';
import { SqlDb } from '../sqlite/sql-db';
import { DbMigrator } from './db-migrator';
import { backfillMemberKeys, MEMBER_KEYS_BATCH } from './member-keys-backfill';
import { DB_MIGRATIONS } from './migrations';

/**
 * NULL means that the member was not keyed yet; an empty string means that it was keyed but its
 * fields held nothing to use.
 */
interface Keys {
  id: number;
  email_key: string | null;
  name_key: string | null;
}

/** Members as a version before the keys stored them: the base columns only, keys NULL. */
async function storeUnkeyed(db: SqlDb, members: [id: number, fields: string | null][]): Promise<void> {
  await db.transaction(async (tx) => {
    for (const [id, fields] of members) {
      await tx.run('INSERT INTO contacts (id, form_id, prospect_id, fields) VALUES (?, 7, ?, ?)', [
        id,
        id,
        fields,
      ]);
    }
  });
}

async function keysOf(db: SqlDb): Promise<Keys[]> {
  return db.query<Keys>('SELECT id, email_key, name_key FROM contacts ORDER BY id');
}

describe('writing the look-up keys of members stored without them', () => {
  let db: SqlDb;

  beforeEach(async () => {
    db = await createTestSqlDb();
    await new DbMigrator().runMigrations(db);
  });

  it('keys every unkeyed member from its fields, empty keys where there are none, and leaves keyed ones', async () => {
    // The e-mail is trimmed and lower-cased, and the names are joined by a blank and lower-cased.
    // Fields that are NULL or not JSON must still give empty keys, or the row would stay unkeyed.
    await storeUnkeyed(db, [
      [1, '{"Email":" Ann@X.io ","FirstName":"Zoë","LastName":"Ng"}'],
      [2, 'not json'],
      [3, null],
      [4, '{"Email":"b@x.io"}'],
    ]);
    // With its keys no longer NULL, member 4 is not selected, hence the count of 3 below.
    await db.run("UPDATE contacts SET email_key = 'kept', name_key = 'kept' WHERE id = 4");

    expect(await backfillMemberKeys(db)).toBe(3);

    expect(await keysOf(db)).toEqual([
      { id: 1, email_key: 'ann@x.io', name_key: 'zoë ng' },
      { id: 2, email_key: '', name_key: '' },
      { id: 3, email_key: '', name_key: '' },
      { id: 4, email_key: 'kept', name_key: 'kept' },
    ]);
    // Empty keys are not NULL, so members 2 and 3 are not picked up a second time.
    expect(await backfillMemberKeys(db)).toBe(0);
  });

  it('goes on batch after batch until none is left, and stops between two once told to', async () => {
    // Two full batches of 200 and a rest of 5, 405 members in all.
    const count = MEMBER_KEYS_BATCH * 2 + 5;
    await storeUnkeyed(
      db,
      Array.from({ length: count }, (_, index) => [index + 1, `{"Email":"m${index}@x.io"}`]),
    );
    let batches = 0;
    // The callback is asked before each batch: 0 < 1 lets the first one run, 1 < 1 stops the
    // second. The next call then writes the other 205.
    expect(await backfillMemberKeys(db, () => batches++ < 1)).toBe(MEMBER_KEYS_BATCH);
    expect(await backfillMemberKeys(db)).toBe(count - MEMBER_KEYS_BATCH);
    const [{ left }] = await db.query<{ left: number }>(
      'SELECT count(*) AS left FROM contacts WHERE email_key IS NULL OR name_key IS NULL',
    );
    expect(left).toBe(0);
  });

  it('ends when a batch writes nothing, instead of reading the same members again and again', async () => {
    await storeUnkeyed(
      db,
      Array.from({ length: MEMBER_KEYS_BATCH + 1 }, (_, index) => [index + 1, '{}']),
    );
    // Inherits everything from the real database except transaction, whose inner run writes
    // nothing and reports 0 changes. The members stay unkeyed, so without the stop on an empty
    // batch the loop would never end.
    const unwritable = Object.create(db) as SqlDb;
    unwritable.transaction = (work) =>
      db.transaction((tx) =>
        work(Object.assign(Object.create(tx) as SqlDb, { run: async () => ({ changes: 0 }) })),
      );
    expect(await backfillMemberKeys(unwritable)).toBe(0);
  });

  it.each([
    [
      'whether any is left',
      'SELECT rowid AS row_id, fields FROM "contacts" WHERE "email_key" IS NULL LIMIT 1',
    ],
    ['a batch', 'SELECT rowid AS row_id, fields FROM "contacts" WHERE "email_key" IS NULL LIMIT 200'],
  ])('reads %s through the index of unkeyed members, without reading the keyed ones', async (_, query) => {
    // These texts repeat the query of the backfill with its limits filled in, so a change there
    // has to be made here as well.
    const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${query}`);
    // The scan covers a partial index that holds only rows with a NULL email_key, so its length is
    // the number of unkeyed members.
    expect(plan.map((step) => step.detail)).toEqual(['SCAN contacts USING INDEX contacts_unkeyed']);
  });

  it('runs after every open, in the background, and the look-up keys are there once it has ended', async () => {
    // One driver serves both opens, so the manager finds the member stored below under the same
    // name.
    const driver = createTestSqliteDriver(new MemoryDbFileStore());
    // A database left by the version before the keys, holding members.
    const old = await driver.open('legacy');
    await new DbMigrator(DB_MIGRATIONS.filter((m) => m.version < 39)).runMigrations(old);
    await old.run('INSERT INTO contacts (id, form_id, prospect_id, fields) VALUES (1, 7, 1, ?)', [
      '{"Email":"A@b.c","FirstName":"Ann"}',
    ]);
    const reporter = new FakeDbReporter();
    const manager = new DbConnectionManager({ driver, secrets: new MemoryPreferences(), reporter });

    await manager.initializeDb('legacy');
    // Opening does not wait for the keys, so reading them before this promise settles could still
    // find NULL.
    expect(await manager.memberKeysWritten).toBe(1);

    const keys = manager.executeQuery<Keys>({
      statement: 'SELECT id, email_key, name_key FROM contacts',
      values: [],
    });
    expect(await firstValueFrom(keys)).toEqual([{ id: 1, email_key: 'a@b.c', name_key: 'ann' }]);
    expect(reporter.exceptions).toEqual([]);
  });
});
