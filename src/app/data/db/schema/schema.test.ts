/*
 * Compares the schema that the migrations really build in SQLite with the one that the table
 * definitions declare, and both with expected texts written out here. The migration statements are
 * generated from those definitions, so an edit there can silently alter a migration; the literal
 * lists catch that. The last group checks that the fields of the stored models have columns to go
 * to.
 */
import { CachedFile, CachedFileType, Form, FormUser, Membership, Submission } from '../../../core/models';
import { createTestSqlDb } from '../testing';
import { StaffMember } from '../service/staff-member';
import { creationStatements } from './creation-script';
import { DbMigrator } from './db-migrator';
import { DbTables } from './db-tables';
import { DB_MIGRATIONS, LATEST_DB_VERSION } from './migrations';
import { findColumn } from './schema';
import { TABLE_DEFINITIONS } from './table-definitions';

async function migratedDb() {
  const db = await createTestSqlDb();
  await new DbMigrator().runMigrations(db);
  return db;
}

describe('local database schema', () => {
  it('a new database gets every table and index, and every version in order', async () => {
    const db = await migratedDb();
    // The name filter drops SQLite's own objects, such as the indexes it creates by itself for
    // primary keys.
    const objects = await db.query<{ type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    );
    expect(objects.filter((o) => o.type === 'table').map((o) => o.name)).toEqual(
      TABLE_DEFINITIONS.map((t) => t.name).sort(),
    );
    expect(objects.filter((o) => o.type === 'index').map((o) => o.name)).toEqual([
      'contacts_email_key',
      'contacts_formId',
      'contacts_name_key',
      'contacts_unkeyed',
      'files_formId',
      'files_url',
      'staff_formId',
      'staff_userId',
      'submissions_formId',
      'submissions_prospectId',
      'user_activity_log_index',
    ]);
    const versions = await db.query<{ version: number }>('SELECT version FROM versions ORDER BY rowid');
    // The 40 is written out on purpose here and below, rather than taken from the constant under
    // test, so a new migration has to raise it.
    expect(versions.map((v) => v.version)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(LATEST_DB_VERSION).toBe(40);
  });

  it.each(TABLE_DEFINITIONS.map((t) => [t.name, t] as const))(
    'table %s has its columns in order with their declared types',
    async (name, definition) => {
      // ALTER TABLE puts a new column last, so a definition has to list its migrated columns after
      // the base ones, in the order in which the migrations add them.
      const db = await migratedDb();
      const columns = await db.query<{ name: string; type: string }>(
        'SELECT name, type FROM pragma_table_info(?)',
        [name],
      );
      const typeName = (type: string) => type.split(' ')[0].toUpperCase();
      expect(columns.map((c) => [c.name, c.type.toUpperCase()])).toEqual(
        definition.columns.map((c) => [c.name, typeName(c.type)]),
      );
    },
  );

  it('the creation script holds only the columns that no migration adds', () => {
    const script = creationStatements().join('\n');
    expect(script).toContain('"submit_button_TEXT" TEXT');
    expect(script).not.toContain('mobile_success_action_type');
    expect(script).toContain('PRIMARY KEY ("id", "form_id")');
  });

  // Statements follow the order of the tables in the definitions, then of the columns within each
  // table, which is why forms comes before submissions in migration 25. A database that has
  // recorded a version does not run it again, so altering one of these texts would leave older
  // databases with a different schema from new ones.
  it.each([
    [
      3,
      [
        'ALTER TABLE "forms" add column "submission_actions" text',
        'ALTER TABLE "submissions" add column "submission_actions" text',
      ],
    ],
    [
      8,
      [
        'ALTER TABLE "submissions" add column "prospect" text',
        'ALTER TABLE "submissions" add column "assign_owner_user" text',
      ],
    ],
    [17, ['ALTER TABLE "contacts" add column "list_id" int']],
    [
      25,
      [
        'ALTER TABLE "forms" add column "enables_influenced_pipeline" integer default 0',
        'ALTER TABLE "submissions" add column "conversion_rate" integer default 0',
        'ALTER TABLE "submissions" add column "influenced_pipeline_value_correction" integer default 0',
      ],
    ],
    [
      37,
      [
        'UPDATE "submissions" SET "status" = ? WHERE "status" = ?',
        'UPDATE "submissions" SET "status" = ? WHERE "status" = ?',
      ],
    ],
    [38, ['CREATE INDEX IF NOT EXISTS "submissions_prospectId" ON "submissions" ("prospect_id")']],
  ])('migration %i runs its statements in order', (version, statements) => {
    const migration = DB_MIGRATIONS.find((m) => m.version === version);
    expect(migration?.statements.map((s) => s.statement)).toEqual(statements);
  });

  it('every migration from 1 to 40 changes something, in ascending order', () => {
    expect(DB_MIGRATIONS.map((m) => m.version)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // A number that no column definition uses still gives a migration, but one without statements,
    // which is what this catches.
    expect(DB_MIGRATIONS.every((m) => m.statements.length > 0)).toBe(true);
    // Index 36 is version 37. Each pair holds the new status first and the one it replaces second,
    // matching the placeholders in SET and WHERE.
    expect(DB_MIGRATIONS[36].statements.map((s) => s.values)).toEqual([
      [-1, -2],
      [4, 5],
    ]);
  });

  describe('every field of a stored model has a column', () => {
    const file = CachedFile.createFile({
      url: 'https://cdn.example.com/a.pdf',
      type: CachedFileType.DOCUMENTS,
      id: 4,
      formId: 7,
    });
    // associatedForms is taken out because it is not stored in a column of this table; left in, it
    // would be reported as missing one.
    const { associatedForms: _attached, ...user } = new FormUser();
    it.each([
      [DbTables.Forms, new Form()],
      [DbTables.Submissions, new Submission()],
      [DbTables.Contacts, new Membership()],
      [DbTables.Files, file],
      [DbTables.StaffMembers, new StaffMember()],
      [DbTables.CustomerUsers, user],
    ])('%s', (table, model) => {
      // Collecting the unmatched names, instead of a yes or no, makes a failure show which fields
      // lack a column. Only properties present on the instance are seen, so a field that is never
      // initialised may escape the check.
      expect(Object.keys(model).filter((key) => findColumn(table, key) === undefined)).toEqual([]);
    });
  });
});
