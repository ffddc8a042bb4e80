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
 * How long a transaction runs its statements on end before it lets the page take a turn: a write of a whole
 * contact list would otherwise hold the thread, and every read waiting beside it, for a second or more.
 */
export const TRANSACTION_SLICE_MS = 50;

/** Lets the page's other tasks (input, timers) run; a message is not slowed down as nested timers are. */
function yieldToPage(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Puts the operations of one database in a single line: each starts when the one before has ended, and a
 * transaction holds the line until it commits or rolls back. Without this, a statement issued by another
 * caller during a transaction would run inside it and share its fate.
 */
export class QueuedSqlDb implements SqlDb {
  private tail: Promise<unknown> = Promise.resolve();
  /** Operations issued and not ended yet. */
  private issued = 0;
  /** Reads waiting for the next boundary between two statements. */
  private readonly beside: (() => Promise<void>)[] = [];

  constructor(private readonly primitives: SqlPrimitives) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(() => this.primitives.run(sql, params, false));
  }

  query<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.enqueue(async () => (await this.primitives.query(sql, params)) as T[]);
  }

  readBesideWrites<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    if (this.issued === 0) return this.query<T>(sql, params);
    return new Promise<T[]>((resolve, reject) => {
      this.beside.push(async () => {
        try {
          resolve((await this.primitives.query(sql, params)) as T[]);
        } catch (error) {
          reject(error);
        }
      });
    });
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
    this.issued++;
    const result = this.tail.then(async () => {
      await this.runReadsBeside();
      try {
        return await task();
      } finally {
        this.issued--;
        await this.runReadsBeside();
      }
    });
    // The line keeps only the moment the task ends, not what it returned: an export's whole file or a large
    // read would otherwise stay in memory until the next operation.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Each waiting read, in the order asked; a read's failure is its own caller's. */
  private async runReadsBeside(): Promise<void> {
    while (this.beside.length) await this.beside.shift()!();
  }

  private transactionHandle(): SqlDb {
    const primitives = this.primitives;
    let sliceStart = performance.now();
    const turn = async () => {
      if (performance.now() - sliceStart >= TRANSACTION_SLICE_MS) {
        await yieldToPage();
        sliceStart = performance.now();
      }
      await this.runReadsBeside();
    };
    const handle: SqlDb = {
      run: async (sql, params = []) => {
        await turn();
        return primitives.run(sql, params, true);
      },
      query: async <T>(sql: string, params: readonly SqlValue[] = []) => {
        await turn();
        return (await primitives.query(sql, params)) as T[];
      },
      readBesideWrites: (sql, params) => handle.query(sql, params),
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
