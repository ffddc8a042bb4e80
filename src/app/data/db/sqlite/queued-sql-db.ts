import { RunResult, SqlDb, SqlValue } from './sql-db';

/**
 * The SQL operations of one platform, without ordering. `inTransaction` tells a write that it runs inside an
 * open transaction.
 */
export interface SqlPrimitives {
  run(sql: string, params: readonly SqlValue[], inTransaction: boolean): Promise<RunResult> | RunResult;
  query(sql: string, params: readonly SqlValue[]): Promise<unknown[]> | unknown[];
  begin(): Promise<void> | void;
  commit(): Promise<void> | void;
  rollback(): Promise<void> | void;
  close(): Promise<void> | void;
}

/**
 * Puts the operations of one database in a single line: each starts when the one before has ended, and a
 * transaction holds the line until it commits or rolls back. Without this, a statement issued by another
 * caller during a transaction would run inside it and share its fate.
 */
export class QueuedSqlDb implements SqlDb {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly primitives: SqlPrimitives) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(() => this.primitives.run(sql, params, false));
  }

  query<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.enqueue(async () => (await this.primitives.query(sql, params)) as T[]);
  }

  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.primitives.begin();
      let result: T;
      try {
        result = await work(this.transactionHandle());
      } catch (error) {
        await this.rollbackQuietly();
        throw error;
      }
      try {
        await this.primitives.commit();
      } catch (error) {
        await this.rollbackQuietly();
        throw error;
      }
      return result;
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.primitives.close());
  }

  /** Runs `task` after every operation issued before it; its failure does not stop the line. */
  protected enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private transactionHandle(): SqlDb {
    const primitives = this.primitives;
    const handle: SqlDb = {
      run: async (sql, params = []) => primitives.run(sql, params, true),
      query: async <T>(sql: string, params: readonly SqlValue[] = []) =>
        (await primitives.query(sql, params)) as T[],
      // A nested transaction joins the open one.
      transaction: (work) => work(handle),
      close: () => Promise.reject(new Error('a database cannot be closed inside a transaction')),
    };
    return handle;
  }

  /** The failure that led here is the one worth passing on; SQLite may already have rolled back by itself. */
  private async rollbackQuietly(): Promise<void> {
    try {
      await this.primitives.rollback();
    } catch {
      // nothing to roll back
    }
  }
}
