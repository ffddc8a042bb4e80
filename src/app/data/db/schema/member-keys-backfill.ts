import { derivedColumns } from '../query/derived-columns';
import { quoteId } from '../query/sql-identifier';
import { SqlDb } from '../sqlite/sql-db';
import { DbTables } from './db-tables';

/** Members keyed per transaction: small enough that other work of the store waits only briefly between two. */
export const MEMBER_KEYS_BATCH = 200;

const CONTACTS = quoteId(DbTables.Contacts);
// Read through the index of unkeyed members (`contacts_unkeyed`), so a database without any reads nothing. It
// asks for the fields: a query that one of the key indexes covers would read that whole index instead.
const UNKEYED = `SELECT rowid AS row_id, fields FROM ${CONTACTS} WHERE ${quoteId('email_key')} IS NULL LIMIT ?`;

/**
 * Writes the look-up keys of the list members stored before members carried them, a batch per transaction,
 * so that their look-up no longer needs the slow path kept for them; answers how many members it keyed. Each
 * batch is read and written in one transaction, and every member read gets keys (empty ones when its fields
 * hold none), so each batch leaves the unkeyed members fewer. A database without any, as every one is once
 * keyed, costs one read and no transaction. Stops between two batches once `goOn` answers false (the
 * database closed, or another one opened).
 */
export async function backfillMemberKeys(db: SqlDb, goOn: () => boolean = () => true): Promise<number> {
  const keys = derivedColumns(DbTables.Contacts);
  if (!keys) return 0;
  const writeKeys =
    `UPDATE ${CONTACTS} SET ${keys.columns.map((name) => `${quoteId(name)} = ?`).join(', ')} ` +
    'WHERE rowid = ?';
  let keyed = 0;
  while (goOn() && (await db.query(UNKEYED, [1])).length > 0) {
    const batch = await db.transaction(async (tx) => {
      const rows = await tx.query<{ row_id: number; fields: unknown }>(UNKEYED, [MEMBER_KEYS_BATCH]);
      let written = 0;
      for (const row of rows) {
        const values = keys.values(row).map((value) => value ?? '');
        const { changes } = await tx.run(writeKeys, [...values, row.row_id]);
        written += Math.max(0, changes);
      }
      return written;
    });
    keyed += batch;
    // A batch that wrote nothing would be read again and again.
    if (batch === 0) break;
  }
  return keyed;
}
