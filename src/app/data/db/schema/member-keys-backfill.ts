import { derivedColumns } from '../query/derived-columns';
import { quoteId } from '../query/sql-identifier';
import { SqlDb } from '../sqlite/sql-db';
import { DbTables } from './db-tables';

/** Members keyed per transaction: small enough that other work of the store waits only briefly between two. */
export const MEMBER_KEYS_BATCH = 200;

const CONTACTS = quoteId(DbTables.Contacts);

// Read through the index of unkeyed members: on a database without any, the start reads nothing.
const UNKEYED = `SELECT rowid AS row_id, fields FROM ${CONTACTS} WHERE ${quoteId('email_key')} IS NULL LIMIT ?`;

const WRITE_KEYS = `UPDATE ${CONTACTS} SET ${quoteId('email_key')} = ?, ${quoteId('name_key')} = ? WHERE rowid = ?`;

/**
 * Writes the look-up keys of the list members stored before members carried them, a batch per transaction,
 * so that their look-up no longer needs the slow path kept for them; answers how many members it keyed. Each
 * batch is read and written in one transaction, and every member read gets keys (empty ones when its fields
 * hold none), so each batch leaves the unkeyed members fewer. Stops between two batches once `goOn` answers
 * false (the database closed, or another one opened).
 */
export async function backfillMemberKeys(db: SqlDb, goOn: () => boolean = () => true): Promise<number> {
  const keys = derivedColumns(DbTables.Contacts);
  if (!keys) return 0;
  let keyed = 0;
  while (goOn()) {
    const batch = await db.transaction(async (tx) => {
      const rows = await tx.query<{ row_id: number; fields: unknown }>(UNKEYED, [MEMBER_KEYS_BATCH]);
      let written = 0;
      for (const row of rows) {
        const [email, name] = keys.values(row);
        const { changes } = await tx.run(WRITE_KEYS, [email ?? '', name ?? '', row.row_id]);
        written += Math.max(0, changes);
      }
      return { read: rows.length, written };
    });
    keyed += batch.written;
    // A batch that wrote nothing would be read again and again.
    if (batch.read < MEMBER_KEYS_BATCH || batch.written === 0) break;
  }
  return keyed;
}
