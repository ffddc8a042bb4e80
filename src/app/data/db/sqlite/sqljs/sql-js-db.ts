import type { BindParams, Database, Statement } from 'sql.js';
import { QueuedSqlDb, SqlPrimitives } from '../queued-sql-db';
import { RunResult, SqlValue } from '../sql-db';

export interface SqlJsDbHooks {
  /** After a change outside a transaction and after each commit: the file has something new to store. */
  onWrite?: () => void;
  /** Before the database closes, while it can still be read. */
  beforeClose?: () => Promise<void>;
}

/** Statement texts kept prepared; a synchronisation writes and reads a handful of shapes. */
const MAX_PREPARED = 32;

const FILE_STATE_SQL =
  'SELECT total_changes(), (SELECT schema_version FROM pragma_schema_version), (SELECT user_version FROM pragma_user_version)';

/**
 * The statements of transactions and of queries are prepared once per statement text and kept, the most
 * recently used `MAX_PREPARED` of them, until the database closes: the pages of a synchronisation, one
 * transaction each, write through the one statement their rows share, and each page's look-up of the rows
 * it replaces reads through one more. SQLite prepares a kept statement again by itself when the schema has
 * changed.
 */
class SqlJsPrimitives implements SqlPrimitives {
  private readonly prepared = new Map<string, Statement>();
  private lastSql?: string;
  /** The file's state when the open transaction began (see `fileState`). */
  private stateAtBegin = '';
  /** Asked at every begin and commit: prepared once, apart from the statements above, which it must not evict. */
  private stateStatement?: Statement;

  constructor(
    private readonly database: Database,
    private readonly onWrite: () => void,
  ) {}

  run(sql: string, params: readonly SqlValue[], inTransaction: boolean): RunResult {
    if (inTransaction) {
      this.statement(sql).run(params as BindParams);
    } else {
      const before = this.fileState();
      this.database.run(sql, params as BindParams);
      if (this.fileState() !== before) this.onWrite();
    }
    return { changes: this.database.getRowsModified() };
  }

  query(sql: string, params: readonly SqlValue[]): unknown[] {
    const statement = this.statement(sql);
    try {
      statement.bind(params as BindParams);
      const rows: unknown[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.reset();
    }
  }

  begin(): void {
    this.database.run('BEGIN');
    this.stateAtBegin = this.fileState();
  }

  commit(): void {
    this.resetStatements();
    const changed = this.fileState() !== this.stateAtBegin;
    this.database.run('COMMIT');
    if (changed) this.onWrite();
  }

  /**
   * What tells whether a statement changed the file: the rows it changed and the schema's version. Every open
   * runs the schema's `IF NOT EXISTS` statements, which change nothing on a current database; without this,
   * each start wrote the whole file back to the browser's store (a full export of the account's leads).
   */
  private fileState(): string {
    const statement = (this.stateStatement ??= this.database.prepare(FILE_STATE_SQL));
    try {
      return statement.step() ? statement.get().join(':') : '';
    } finally {
      statement.reset();
    }
  }

  rollback(): void {
    this.resetStatements();
    this.database.run('ROLLBACK');
  }

  close(): void {
    this.releaseStatements();
    this.database.close();
  }

  private statement(sql: string): Statement {
    let statement = this.prepared.get(sql);
    if (statement && this.lastSql === sql) return statement;
    this.lastSql = sql;
    if (statement) {
      // Most recently used last: the first one is the one to let go.
      this.prepared.delete(sql);
    } else {
      statement = this.database.prepare(sql);
      if (this.prepared.size >= MAX_PREPARED) {
        const [oldest, kept] = this.prepared.entries().next().value as [string, Statement];
        kept.free();
        this.prepared.delete(oldest);
      }
    }
    this.prepared.set(sql, statement);
    return statement;
  }

  /** A statement whose step failed is left mid-way; none may hold the transaction open at its end. */
  private resetStatements(): void {
    for (const statement of this.prepared.values()) statement.reset();
  }

  private releaseStatements(): void {
    this.lastSql = undefined;
    this.stateStatement?.free();
    this.stateStatement = undefined;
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
