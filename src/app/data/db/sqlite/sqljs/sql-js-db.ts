import type { BindParams, Database, Statement } from 'sql.js';
import { QueuedSqlDb, SqlPrimitives } from '../queued-sql-db';
import { RunResult, SqlValue } from '../sql-db';

export interface SqlJsDbHooks {
  /** After a change outside a transaction and after each commit: the file has something new to store. */
  onWrite?: () => void;
  /** Before the database closes, while it can still be read. */
  beforeClose?: () => Promise<void>;
}

/**
 * The statements of a transaction are prepared once per statement text and reused until it ends: a batch of
 * inserts of the same shape compiles its statement once.
 */
class SqlJsPrimitives implements SqlPrimitives {
  private readonly prepared = new Map<string, Statement>();

  constructor(
    private readonly database: Database,
    private readonly onWrite: () => void,
  ) {}

  run(sql: string, params: readonly SqlValue[], inTransaction: boolean): RunResult {
    if (inTransaction) {
      this.statement(sql).run(params as BindParams);
    } else {
      this.database.run(sql, params as BindParams);
      this.onWrite();
    }
    return { changes: this.database.getRowsModified() };
  }

  query(sql: string, params: readonly SqlValue[], inTransaction: boolean): unknown[] {
    const statement = inTransaction ? this.statement(sql) : this.database.prepare(sql);
    try {
      statement.bind(params as BindParams);
      const rows: unknown[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      if (inTransaction) statement.reset();
      else statement.free();
    }
  }

  begin(): void {
    this.database.run('BEGIN');
  }

  commit(): void {
    this.releaseStatements();
    this.database.run('COMMIT');
    this.onWrite();
  }

  rollback(): void {
    this.releaseStatements();
    this.database.run('ROLLBACK');
  }

  close(): void {
    this.releaseStatements();
    this.database.close();
  }

  private statement(sql: string): Statement {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.database.prepare(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  private releaseStatements(): void {
    for (const statement of this.prepared.values()) statement.free();
    this.prepared.clear();
  }
}

/** A sql.js database behind the `SqlDb` port; the browser build and every test use it. */
export class SqlJsDb extends QueuedSqlDb {
  private closed = false;

  constructor(
    private readonly database: Database,
    private readonly hooks: SqlJsDbHooks = {},
  ) {
    super(new SqlJsPrimitives(database, () => hooks.onWrite?.()));
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The database file between two operations, never in the middle of a transaction. */
  exportFile(): Promise<Uint8Array> {
    return this.enqueue(() => this.database.export());
  }

  override async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.hooks.beforeClose?.();
    } finally {
      await super.close();
    }
  }
}
