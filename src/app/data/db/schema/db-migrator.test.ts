/*
 * Runs the migrator on SQLite databases stopped at a chosen version, then compares the recorded
 * versions, the schema and the rows after a full run. Each starting point is built by the migrator
 * itself from a shortened migration list, and rows are usually stored before the second run so
 * that they have to survive it. Other cases append a migration that fails half way, or add a
 * column by hand, to exercise the rollback and the check for columns that already exist.
 */
import { createTestSqlDb } from '../testing';
import { SqlDb } from '../sqlite/sql-db';
import { DbMigrator } from './db-migrator';
import { DB_MIGRATIONS, LATEST_DB_VERSION, Migration } from './migrations';

/** A database as an app at `version` left it: the base tables and the migrations up to that version. */
async function dbAtVersion(version: number): Promise<SqlDb> {
  const db = await createTestSqlDb();
  // With version 0 the filter leaves no migration, yet the migrator still runs the creation
  // script, so the result has the base tables and an empty versions table.
  await new DbMigrator(DB_MIGRATIONS.filter((m) => m.version <= version)).runMigrations(db);
  return db;
}

async function versions(db: SqlDb): Promise<number[]> {
  return (await db.query<{ version: number }>('SELECT version FROM versions ORDER BY version')).map(
    (r) => r.version,
  );
}

async function columnsOf(db: SqlDb, table: string): Promise<string[]> {
  return (await db.query<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table])).map(
    (c) => c.name,
  );
}

/** Rows that only use columns of the creation script, so they fit a database of any version. */
async function insertBaseRows(db: SqlDb): Promise<void> {
  await db.run('INSERT INTO forms (id, form_id, name, elements) VALUES (?, ?, ?, ?)', [
    'f1',
    7,
    'Expo',
    '[{"id":"element_1"}]',
  ]);
  // Status 4 is not a value that migration 37 replaces (it rewrites -2 and 5), so it must come
  // through unchanged from every starting version.
  await db.run('INSERT INTO submissions (id, form_id, status, first_name, data) VALUES (?, ?, ?, ?, ?)', [
    1700000000000,
    7,
    4,
    'Voz',
    '{"element_1":"x"}',
  ]);
  await db.run('INSERT INTO contacts (id, form_id, prospect_id, fields) VALUES (?, ?, ?, ?)', [
    3,
    7,
    3,
    '{"Email":"a@b.c"}',
  ]);
  await db.run(
    'INSERT INTO staff (userid, formId, firstname, mobile_availability_status) VALUES (?, ?, ?, ?)',
    [9, 7, 'Ana', 1],
  );
  await db.run('INSERT INTO syncs (form_id, type, date) VALUES (?, ?, ?)', [
    7,
    'submissions',
    '2025-01-01T00:00:00Z',
  ]);
}

/**
 * Index 0 to 39 becomes version 1 to 40. This relies on the migrations being numbered without
 * gaps.
 */
const ALL_VERSIONS = Array.from({ length: LATEST_DB_VERSION }, (_, i) => i + 1);

describe('DbMigrator', () => {
  // Start 0 runs all forty migrations over the rows; start 36 runs only 37 to 40.
  it.each([0, 1, 7, 14, 24, 36])(
    'brings a database of version %i with data to the latest version intact',
    async (start) => {
      const db = await dbAtVersion(start);
      await insertBaseRows(db);

      await new DbMigrator().runMigrations(db);

      // An exact list: a version that was skipped, or recorded twice, would fail here.
      expect(await versions(db)).toEqual(ALL_VERSIONS);
      // The insert does not name is_allowing_claim_option, so the 1 has to come from the column's
      // default, whether the column existed at the insert or was added under the stored row.
      expect(
        await db.query('SELECT id, form_id, name, elements, is_allowing_claim_option FROM forms'),
      ).toEqual([
        { id: 'f1', form_id: 7, name: 'Expo', elements: '[{"id":"element_1"}]', is_allowing_claim_option: 1 },
      ]);
      expect(
        await db.query(
          'SELECT id, form_id, status, first_name, data, is_valid_for_goal, last_draft_sync_date FROM submissions',
        ),
      ).toEqual([
        {
          id: 1700000000000,
          form_id: 7,
          status: 4,
          first_name: 'Voz',
          data: '{"element_1":"x"}',
          is_valid_for_goal: 1,
          last_draft_sync_date: null,
        },
      ]);
      expect(await db.query('SELECT id, form_id, fields, list_id FROM contacts')).toEqual([
        { id: 3, form_id: 7, fields: '{"Email":"a@b.c"}', list_id: null },
      ]);
      expect(await db.query('SELECT userid, firstname, isActive, staff_schedule_meeting FROM staff')).toEqual(
        [{ userid: 9, firstname: 'Ana', isActive: 0, staff_schedule_meeting: 0 }],
      );
      // Selecting every column also shows that no migration adds one to this table, as an extra
      // key would break the equality.
      expect(await db.query('SELECT * FROM syncs')).toEqual([
        { form_id: 7, type: 'submissions', date: '2025-01-01T00:00:00Z' },
      ]);
    },
  );

  it('at version 36 rewrites the obsolete statuses and adds no column', async () => {
    const db = await dbAtVersion(36);
    // One row for each rewrite of migration 37 (-2 becomes -1, 5 becomes 4), and one with status 1
    // that neither may touch.
    for (const [id, status] of [
      [1, -2],
      [2, 5],
      [3, 1],
    ]) {
      await db.run('INSERT INTO submissions (id, form_id, status) VALUES (?, ?, ?)', [id, 7, status]);
    }
    // Only this table is compared, because migration 39 runs here too and adds the key columns to
    // contacts.
    const before = await columnsOf(db, 'submissions');

    await new DbMigrator().runMigrations(db);

    expect(await db.query('SELECT id, status FROM submissions ORDER BY id')).toEqual([
      { id: 1, status: -1 },
      { id: 2, status: 4 },
      { id: 3, status: 1 },
    ]);
    expect(await columnsOf(db, 'submissions')).toEqual(before);
    expect((await versions(db)).at(-1)).toBe(LATEST_DB_VERSION);
  });

  it('at version 37 adds the index of leads by prospect, over the stored leads', async () => {
    const db = await dbAtVersion(37);
    await insertBaseRows(db);
    // A function, so that the same query can be asked before and after the run.
    const indexes = () =>
      db.query("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'submissions'");
    expect(await indexes()).toEqual([expect.objectContaining({ name: 'submissions_formId' })]);

    await new DbMigrator().runMigrations(db);

    // SQLite leaves IF NOT EXISTS out of the text it stores, so the expected statement is shorter
    // than the one in the migration.
    expect(await indexes()).toEqual([
      expect.objectContaining({ name: 'submissions_formId' }),
      {
        name: 'submissions_prospectId',
        sql: 'CREATE INDEX "submissions_prospectId" ON "submissions" ("prospect_id")',
      },
    ]);
    expect(await db.query('SELECT id, prospect_id FROM submissions')).toEqual([
      { id: 1700000000000, prospect_id: null },
    ]);
  });

  it('an up-to-date database is left as it is', async () => {
    const db = await dbAtVersion(LATEST_DB_VERSION);
    await insertBaseRows(db);
    // Nothing is pending at the latest version, but the creation script runs on every call, so it
    // has to be repeatable without changing the schema.
    const schema = await db.query('SELECT sql FROM sqlite_master ORDER BY name');

    await new DbMigrator().runMigrations(db);

    expect(await versions(db)).toHaveLength(LATEST_DB_VERSION);
    expect(await db.query('SELECT sql FROM sqlite_master ORDER BY name')).toEqual(schema);
  });

  // Without a versions table the query throws, which is read as -1. On an empty table max(version)
  // still gives one row, holding NULL, which is read as 0. The databases come from functions, so
  // each is created inside its own test.
  it.each([
    ['a database without any table', -1, async () => createTestSqlDb()],
    ['a database with an empty versions table', 0, async () => dbAtVersion(0)],
    ['a database at version 12', 12, async () => dbAtVersion(12)],
  ])('reads the version of %s as %i', async (_, expected, make) => {
    expect(await new DbMigrator().getDbMigrationVersion(await make())).toBe(expected);
  });

  describe('a failing migration', () => {
    // The first statement would succeed alone and the second one throws, so the column can be
    // absent afterwards only if the transaction rolled it back.
    const failing: Migration = {
      version: LATEST_DB_VERSION + 1,
      statements: [
        {
          statement: 'ALTER TABLE "forms" add column "extra" text',
          values: [],
          addsColumn: { table: 'forms', column: 'extra' },
        },
        { statement: 'INSERT INTO "missing_table" VALUES (?)', values: [1] },
      ],
    };

    it('leaves the database at the version before it, with none of its statements applied', async () => {
      const db = await dbAtVersion(LATEST_DB_VERSION);

      await expect(new DbMigrator([...DB_MIGRATIONS, failing]).runMigrations(db)).rejects.toThrow(
        /missing_table/,
      );

      expect((await versions(db)).at(-1)).toBe(LATEST_DB_VERSION);
      expect(await columnsOf(db, 'forms')).not.toContain('extra');
    });

    it('is run again whole at the next open', async () => {
      const db = await dbAtVersion(LATEST_DB_VERSION);
      await expect(new DbMigrator([...DB_MIGRATIONS, failing]).runMigrations(db)).rejects.toThrow();
      // Keeps the number 41, which is still pending because the failed run recorded nothing.
      const fixed: Migration = { ...failing, statements: [failing.statements[0]] };

      await new DbMigrator([...DB_MIGRATIONS, fixed]).runMigrations(db);

      expect((await versions(db)).at(-1)).toBe(LATEST_DB_VERSION + 1);
      expect(await columnsOf(db, 'forms')).toContain('extra');
    });
  });

  it('completes a migration that an earlier app left half applied, without recording its version', async () => {
    const db = await dbAtVersion(23);
    // Stands for a run that stopped after this column. Version 23 stays the highest recorded, so
    // the migration that adds manage_orders is due again; without the column check its ALTER TABLE
    // would fail on the duplicate name.
    await db.run('ALTER TABLE forms add column manage_orders integer default 0');

    await new DbMigrator().runMigrations(db);

    expect(await versions(db)).toEqual(ALL_VERSIONS);
    expect(await columnsOf(db, 'forms')).toEqual(
      expect.arrayContaining(['manage_orders', 'is_allowing_claim_option']),
    );
  });
});
