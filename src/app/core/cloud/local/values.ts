import {
  CloudData,
  CloudDocument,
  CloudFieldUpdate,
  CloudFilter,
  CloudOrder,
  CloudQuery,
  fieldSegments,
  FieldPath,
  isFieldTransform,
} from '../cloud-backend';
import { CloudError } from '../cloud-path';

/** A deep copy of JSON-like data. */
export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Deep equality of JSON-like data; the order of record keys does not count. */
export function sameValue(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (Array.isArray(left) || Array.isArray(right)) {
    return (
      Array.isArray(left) &&
      Array.isArray(right) &&
      left.length === right.length &&
      left.every((entry, index) => sameValue(entry, right[index]))
    );
  }
  if (!isPlainRecord(left) || !isPlainRecord(right)) return false;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]))
  );
}

/** The value at a field path; undefined when a segment is missing. */
export function valueAt(data: CloudData, field: FieldPath): unknown {
  let value: unknown = data;
  for (const segment of fieldSegments(field)) {
    if (!isPlainRecord(value)) return undefined;
    value = value[segment];
  }
  return value;
}

function checkField(field: FieldPath): readonly string[] {
  const segments = fieldSegments(field);
  if (segments.length === 0 || segments.some((segment) => typeof segment !== 'string' || segment === '')) {
    throw new CloudError('invalid-argument', `Invalid field path ${JSON.stringify(field)}`);
  }
  return segments;
}

/** The document's data after the updates: values set, transforms applied, records made on the way. */
export function applyUpdates(data: CloudData, updates: readonly CloudFieldUpdate[]): CloudData {
  const result = clone(data);
  for (const [field, value] of updates) {
    const segments = checkField(field);
    let parent: Record<string, unknown> = result;
    for (const segment of segments.slice(0, -1)) {
      if (!isPlainRecord(parent[segment])) parent[segment] = {};
      parent = parent[segment] as Record<string, unknown>;
    }
    const last = segments[segments.length - 1];
    if (!isFieldTransform(value)) {
      parent[last] = clone(value);
      continue;
    }
    const current = Array.isArray(parent[last]) ? (parent[last] as unknown[]) : [];
    const values = value.values ?? [];
    switch (value.cloudTransform) {
      case 'delete':
        delete parent[last];
        break;
      case 'arrayUnion':
        parent[last] = [
          ...current,
          ...values.filter(
            (entry, index) =>
              !current.some((kept) => sameValue(kept, entry)) &&
              values.findIndex((other) => sameValue(other, entry)) === index,
          ),
        ].map(clone);
        break;
      case 'arrayRemove':
        parent[last] = current.filter((kept) => !values.some((entry) => sameValue(kept, entry)));
        break;
    }
  }
  return result;
}

/** Order of two field values of the same kind; NaN for values that cannot be compared. */
export function compareValues(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') return left - right;
  if (typeof left === 'string' && typeof right === 'string') return left < right ? -1 : left > right ? 1 : 0;
  if (typeof left === 'boolean' && typeof right === 'boolean') return Number(left) - Number(right);
  return Number.NaN;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function matches(data: CloudData, { field, op, value }: CloudFilter): boolean {
  const actual = valueAt(data, field);
  switch (op) {
    case '==':
      return sameValue(actual, value);
    case '!=':
      return actual !== undefined && !sameValue(actual, value);
    case '<':
      return compareValues(actual, value) < 0;
    case '<=':
      return compareValues(actual, value) <= 0;
    case '>':
      return compareValues(actual, value) > 0;
    case '>=':
      return compareValues(actual, value) >= 0;
    case 'in':
      return list(value).some((candidate) => sameValue(actual, candidate));
    case 'not-in':
      return actual !== undefined && !list(value).some((candidate) => sameValue(actual, candidate));
    case 'array-contains':
      return list(actual).some((entry) => sameValue(entry, value));
    case 'array-contains-any':
      return list(actual).some((entry) => list(value).some((candidate) => sameValue(entry, candidate)));
  }
}

/**
 * The order of a query: its fields, then the document id in the direction of the last field (ascending
 * without fields), as the cloud database orders.
 */
function byOrders(orders: readonly CloudOrder[]) {
  const idDirection = orders.length > 0 ? (orders[orders.length - 1].direction ?? 'asc') : 'asc';
  return (left: CloudDocument, right: CloudDocument): number => {
    for (const { field, direction = 'asc' } of orders) {
      const result = compareValues(valueAt(left.data, field), valueAt(right.data, field)) || 0;
      if (result !== 0) return direction === 'desc' ? -result : result;
    }
    const byId = left.id < right.id ? -1 : left.id > right.id ? 1 : 0;
    return idDirection === 'desc' ? -byId : byId;
  };
}

/** Whether a document matches the query's filters (order, cursor and limit aside). */
export function matchesQuery(document: CloudDocument, query: CloudQuery = {}): boolean {
  return (
    (query.where ?? []).every((filter) => matches(document.data, filter)) &&
    // As in the document database, ordering by a field leaves out the documents without it.
    (query.orderBy ?? []).every(({ field }) => valueAt(document.data, field) !== undefined)
  );
}

/** The documents that the query selects, in its order, after its cursor, cut to its limit. */
export function runQuery(documents: readonly CloudDocument[], query: CloudQuery = {}): CloudDocument[] {
  const order = byOrders(query.orderBy ?? []);
  let selected = documents.filter((document) => matchesQuery(document, query)).sort(order);
  const cursor = query.startAfter;
  if (cursor) selected = selected.filter((document) => order(document, cursor) > 0);
  return query.limit === undefined ? selected : selected.slice(0, Math.max(0, query.limit));
}

/** A document id as the cloud database makes them: 20 letters and digits. */
export function newDocumentId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = new Uint8Array(20);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((byte) => alphabet[byte % alphabet.length]).join('');
}
