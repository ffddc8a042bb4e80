import { listMemberKeys } from '../../../core/models/membership/list-member-keys';
import { parseJson } from '../../../core/utils/plain-text';
import { DbTables } from '../schema/db-tables';
import type { SqlValue } from '../sqlite/sql-db';

/**
 * Columns that every write of a table fills from the record's other values, whatever the record carries
 * under their names: they stay true to the values they are made from.
 */
export interface DerivedColumns {
  readonly columns: readonly string[];
  values(record: object): SqlValue[];
}

/** A member's fields, as a model holds them or as a stored row's JSON text. */
function fieldsOf(record: object): Record<string, unknown> {
  const fields: unknown = (record as { fields?: unknown }).fields;
  const parsed: unknown = typeof fields === 'string' ? parseJson(fields) : fields;
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

const MEMBER_KEYS: DerivedColumns = {
  columns: ['email_key', 'name_key'],
  values(record) {
    const keys = listMemberKeys(fieldsOf(record));
    return [keys.email, keys.name];
  },
};

const DERIVED = new Map<string, DerivedColumns>([[DbTables.Contacts, MEMBER_KEYS]]);

export function derivedColumns(table: DbTables | string): DerivedColumns | undefined {
  return DERIVED.get(table);
}
