import { quoteId } from '../query/sql-identifier';
import { SqlDb } from '../sqlite/sql-db';
import { creationStatements } from './creation-script';
import { DbTables } from './db-tables';
import { DB_MIGRATIONS, Migration, MigrationStatement } from './migrations';

const VERSION_QUERY = `select max(version) as version from ${quoteId(DbTables.Versions)}`;
const RECORD_VERSION = `INSERT INTO ${quoteId(DbTables.Versions)} (${quoteId('version')}, ${quoteId('updated_at')}) VALUES (?, strftime('%Y-%m-%d %H:%M:%S', 'now'))`;

async function hasColumn(db: SqlDb, table: string, column: string): Promise<boolean> {
  const columns = await db.query<{ name: string }>(`SELECT name FROM pragma_table_info(?)`, [table]);
  return columns.some((entry) => entry.name.toLowerCase() === column.toLowerCase());
}

/**
 * Brings a database up to the current schema. Each migration runs in a transaction with its version row, so a
 * failed one leaves the database at the version before it and is tried again whole at the next open.
 */
export class DbMigrator {
  constructor(private readonly migrations: readonly Migration[] = DB_MIGRATIONS) {}

  /** Creates what is missing and applies every migration above the stored version. */
  async runMigrations(db: SqlDb): Promise<true> {
    const version = await this.getDbMigrationVersion(db);
    await db.transaction(async (tx) => {
      for (const statement of creationStatements()) await tx.run(statement);
    });
    const pending = this.migrations
      .filter((migration) => migration.version > version)
      .sort((left, right) => left.version - right.version);
    for (const migration of pending) await this.executeMigration(db, migration);
    return true;
  }

  /** The stored version: 0 when none is recorded, -1 when the database has no versions table yet. */
  async getDbMigrationVersion(db: SqlDb): Promise<number> {
    let rows: { version?: unknown }[];
    try {
      rows = await db.query<{ version?: unknown }>(VERSION_QUERY);
    } catch {
      return -1;
    }
    const version = rows[0]?.version;
    if (version === undefined || version === null || version === 'NULL') return 0;
    const number = Number(version);
    return Number.isFinite(number) ? number : 0;
  }

  async executeMigration(db: SqlDb, migration: Migration): Promise<void> {
    await db.transaction(async (tx) => {
      for (const statement of migration.statements) await this.runStatement(tx, statement);
      await this.finishMigration(migration.version, tx);
    });
  }

  async finishMigration(version: number, db: SqlDb): Promise<void> {
    await db.run(RECORD_VERSION, [version]);
  }

  /**
   * Earlier app versions ran migrations without a transaction, so a database may hold the first columns of a
   * migration whose version was never recorded. Adding such a column again would fail every open; it is
   * already there, so the statement is skipped.
   */
  private async runStatement(tx: SqlDb, statement: MigrationStatement): Promise<void> {
    const adds = statement.addsColumn;
    if (adds && (await hasColumn(tx, adds.table, adds.column))) return;
    await tx.run(statement.statement, statement.values);
  }
}
