import { DbStatement } from '../query/db-statement';
import { quoteId } from '../query/sql-identifier';
import { DbTables } from './db-tables';
import { TABLE_DEFINITIONS } from './table-definitions';

/** A statement of a migration; one that adds a column names it. */
export interface MigrationStatement extends DbStatement {
  readonly addsColumn?: { readonly table: string; readonly column: string };
}

/** One numbered step from the previous schema version to this one. */
export interface Migration {
  readonly version: number;
  readonly statements: readonly MigrationStatement[];
}

/** The last column-adding migration; the columns of each come from the table definitions. */
const LAST_COLUMN_MIGRATION = 36;

function columnMigration(version: number): Migration {
  const statements = TABLE_DEFINITIONS.flatMap((table) =>
    table.columns
      .filter((column) => column.migration === version)
      .map((column) => ({
        statement: `ALTER TABLE ${quoteId(table.name)} add column ${quoteId(column.name)} ${column.type}`,
        values: [],
        addsColumn: { table: table.name, column: column.name },
      })),
  );
  return { version, statements };
}

const setStatus = (to: number, from: number): DbStatement => ({
  statement: `UPDATE ${quoteId(DbTables.Submissions)} SET ${quoteId('status')} = ? WHERE ${quoteId('status')} = ?`,
  values: [to, from],
});

/**
 * The index that lets each list member find its own leads: without it, telling which members have a submitted
 * lead compares every member with every lead of the event.
 */
const LEADS_BY_PROSPECT: DbStatement = {
  statement: `CREATE INDEX IF NOT EXISTS ${quoteId('submissions_prospectId')} ON ${quoteId(DbTables.Submissions)} (${quoteId('prospect_id')})`,
  values: [],
};

/** The indexes that find a list member by its e-mail or full name among its form's members at once. */
const MEMBERS_BY_KEY: readonly DbStatement[] = (['email_key', 'name_key'] as const).map((key) => ({
  statement:
    `CREATE INDEX IF NOT EXISTS ${quoteId(`contacts_${key}`)} ON ${quoteId(DbTables.Contacts)} ` +
    `(${quoteId('form_id')}, ${quoteId(key)})`,
  values: [],
}));

/**
 * The members stored before they carried their look-up keys, and only those: the start finds them, and
 * writes their keys, without reading every member; written members leave it.
 */
const UNKEYED_MEMBERS_INDEX = 'contacts_unkeyed';

const UNKEYED_MEMBERS: DbStatement = {
  statement:
    `CREATE INDEX IF NOT EXISTS ${quoteId(UNKEYED_MEMBERS_INDEX)} ON ${quoteId(DbTables.Contacts)} ` +
    `(${quoteId('form_id')}) WHERE ${quoteId('email_key')} IS NULL`,
  values: [],
};

/** Every migration, in ascending version order. */
export const DB_MIGRATIONS: readonly Migration[] = [
  ...Array.from({ length: LAST_COLUMN_MIGRATION }, (_, index) => columnMigration(index + 1)),
  // Two obsolete lead statuses: the old held status and the old to-submit status.
  { version: 37, statements: [setStatus(-1, -2), setStatus(4, 5)] },
  { version: 38, statements: [LEADS_BY_PROSPECT] },
  { version: 39, statements: [...columnMigration(39).statements, ...MEMBERS_BY_KEY] },
  { version: 40, statements: [UNKEYED_MEMBERS] },
];

/** The version of a database that has every migration. */
export const LATEST_DB_VERSION = DB_MIGRATIONS[DB_MIGRATIONS.length - 1].version;
