/*
 * Evaluates a query over documents already held in an array. The filters run first, then documents
 * lacking a sort field are dropped, and the rest are sorted and cut to the limit. Filters and
 * sorting read fields through the same lookup, so a missing field is undefined to both. Nothing is
 * kept between calls, and the caller's array keeps its order because sorting works on the filtered
 * copy.
 */
import { isEqual } from 'lodash-es';
import { CloudData, CloudDocument, CloudFilter, CloudOrder, CloudQuery } from '../cloud-backend';

/** The value of a field, dotted names reaching into records (`owner.uid`). */
export function fieldValue(data: CloudData, field: string): unknown {
  let value: unknown = data;
  for (const part of field.split('.')) {
    // The null check is needed because typeof null is 'object'. Arrays pass, so a part such as '0'
    // reads an element.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * Values of different or other kinds give NaN. Every range test against NaN is false, so a range
 * filter rejects a document whose field is missing or of another kind.
 */
function compare(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number') return left - right;
  if (typeof left === 'string' && typeof right === 'string') return left < right ? -1 : left > right ? 1 : 0;
  if (typeof left === 'boolean' && typeof right === 'boolean') return Number(left) - Number(right);
  return Number.NaN;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function matches(data: CloudData, { field, op, value }: CloudFilter): boolean {
  const actual = fieldValue(data, field);
  switch (op) {
    case '==':
      return isEqual(actual, value);
    case '!=':
      // A document without the field does not match, as with 'not-in' below.
      return actual !== undefined && !isEqual(actual, value);
    case '<':
      return compare(actual, value) < 0;
    case '<=':
      return compare(actual, value) <= 0;
    case '>':
      return compare(actual, value) > 0;
    case '>=':
      return compare(actual, value) >= 0;
    case 'in':
      return list(value).some((candidate) => isEqual(actual, candidate));
    case 'not-in':
      return actual !== undefined && !list(value).some((candidate) => isEqual(actual, candidate));
    case 'array-contains':
      return list(actual).some((entry) => isEqual(entry, value));
    case 'array-contains-any':
      return list(actual).some((entry) => list(value).some((candidate) => isEqual(entry, candidate)));
  }
}

function byOrders(orders: readonly CloudOrder[]) {
  return (left: CloudDocument, right: CloudDocument): number => {
    for (const { field, direction = 'asc' } of orders) {
      // Turns NaN into a tie, so values that cannot be compared fall through to the next order and
      // finally to the id, instead of giving sort an unusable result.
      const result = compare(fieldValue(left.data, field), fieldValue(right.data, field)) || 0;
      if (result !== 0) return direction === 'desc' ? -result : result;
    }
    return left.id < right.id ? -1 : left.id > right.id ? 1 : 0;
  };
}

/** The documents that the query selects, in its order (by id when it names none), cut to its limit. */
export function runQuery(documents: readonly CloudDocument[], query: CloudQuery = {}): CloudDocument[] {
  const orders = query.orderBy ?? [];
  const selected = documents
    .filter((document) => (query.where ?? []).every((filter) => matches(document.data, filter)))
    // As in the document database, ordering by a field leaves out the documents without it.
    .filter((document) => orders.every(({ field }) => fieldValue(document.data, field) !== undefined))
    .sort(byOrders(orders));
  // The floor of 0 matters because slice(0, -1) would return all but the last document; a negative
  // limit gives an empty list.
  return query.limit === undefined ? selected : selected.slice(0, Math.max(0, query.limit));
}
