import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { QueuedSqlDb, SqlPrimitives } from '../queued-sql-db';
import { RunResult, SqlValue } from '../sql-db';

/**
 * The plugin wraps each `run` in a transaction of its own unless told otherwise; inside an open transaction it
 * must not, or the statement would commit on its own.
 */
class CapacitorPrimitives implements SqlPrimitives {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async run(sql: string, params: readonly SqlValue[], inTransaction: boolean): Promise<RunResult> {
    const result = await this.connection.run(sql, [...params], !inTransaction);
    return { changes: result.changes?.changes ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<unknown[]> {
    return (await this.connection.query(sql, [...params])).values ?? [];
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}

/** A database of the native SQLite plugin (SQLCipher-encrypted) behind the `SqlDb` port. */
export class CapacitorSqliteDb extends QueuedSqlDb {
  constructor(readonly connection: SQLiteDBConnection) {
    super(new CapacitorPrimitives(connection));
  }
}
