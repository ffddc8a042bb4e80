import { DbTables } from '../schema/db-tables';
import { findColumn, isNumericColumn, UnknownColumnError } from '../schema/schema';
import type { SqlValue } from '../sqlite/sql-db';
import { derivedColumns } from './derived-columns';
import { quoteId } from './sql-identifier';

/** Called for each key of a raw record that no column of the table takes. */
export type DroppedKeyHandler = (table: string, key: string) => void;

/** How one shape of record (its keys, in order) is written to one table. */
export interface InsertPlan {
  readonly statement: string;
  /** Per key of the record: whether its value is written. */
  readonly kept: readonly boolean[];
  /** Per key of the record: whether its column has numeric affinity (false for a key left out). */
  readonly numeric: readonly boolean[];
  readonly dropped: readonly string[];
  /** The values of the table's derived columns, written after the record's own. */
  readonly derive?: (record: object) => SqlValue[];
}

const plans = new Map<string, TablePlans>();
/** Records of a table come in a handful of shapes; a table that shows more starts its plans afresh. */
const MAX_PLANS_PER_TABLE = 64;

/**
 * A model (an instance of a class) carries only fields that are columns: one that is not is a fault and fails
 * the write. A plain record from the service may carry more than is stored; those keys are left out.
 */
export function isModel(record: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(record);
  return prototype !== null && prototype !== Object.prototype;
}

function buildPlan(table: DbTables | string, keys: readonly string[], strict: boolean): InsertPlan {
  const columns: string[] = [];
  const kept: boolean[] = [];
  const numeric: boolean[] = [];
  const dropped: string[] = [];
  const derived = derivedColumns(table);
  for (const key of keys) {
    const column = findColumn(table, key);
    if (column === undefined && strict) throw new UnknownColumnError(table, key);
    // A derived column is always written from the values it is made from, never from the record's own value.
    const isDerived = column !== undefined && derived?.columns.includes(column) === true;
    kept.push(column !== undefined && !isDerived);
    numeric.push(column !== undefined && !isDerived && isNumericColumn(table, column));
    if (column === undefined) dropped.push(key);
    else if (!isDerived) columns.push(quoteId(column));
  }
  if (derived) columns.push(...derived.columns.map(quoteId));
  const target = `INSERT OR REPLACE INTO ${quoteId(table)}`;
  const statement = columns.length
    ? `${target} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`
    : `${target} DEFAULT VALUES`;
  return { statement, kept, numeric, dropped, derive: derived?.values };
}

interface TablePlans {
  readonly byShape: Map<string, InsertPlan>;
  /** The shape of the record last seen, with its plan: a batch repeats one shape. */
  last?: { readonly keys: readonly string[]; readonly strict: boolean; readonly plan: InsertPlan };
}

function sameKeys(left: readonly string[], right: readonly string[]): boolean {
  if (left.length !== right.length) return false;
  for (let index = 0; index < left.length; index++) if (left[index] !== right[index]) return false;
  return true;
}

/** The insert plan for records of this shape; plans are kept, a sync writes thousands of the same shape. */
export function insertPlan(table: DbTables | string, record: object): InsertPlan {
  const keys = Object.keys(record);
  const strict = isModel(record);
  let tablePlans = plans.get(table);
  if (!tablePlans) plans.set(table, (tablePlans = { byShape: new Map() }));
  const { last, byShape } = tablePlans;
  if (last && last.strict === strict && sameKeys(last.keys, keys)) return last.plan;
  const signature = `${strict ? 'model' : 'raw'}:${keys.join('\u0000')}`;
  let plan = byShape.get(signature);
  if (!plan) {
    plan = buildPlan(table, keys, strict);
    if (byShape.size >= MAX_PLANS_PER_TABLE) byShape.clear();
    byShape.set(signature, plan);
  }
  tablePlans.last = { keys, strict, plan };
  return plan;
}
