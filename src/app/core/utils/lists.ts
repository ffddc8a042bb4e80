import { isEqual } from 'lodash-es';

import { ChangeStatus } from '../models/enums';
import { getParentId } from './element-ids';

/** What the lead comparison needs of a lead: its answers keyed by element id. */
export interface SubmissionDataHolder {
  data?: Record<string, unknown> | null;
}

export interface SubmissionChange {
  id: string;
  status: ChangeStatus;
}

/** A new list without the entries sharing the item's key, or with the item appended when there were none. */
export function pushOrDelete<T, K extends keyof T>(list: readonly T[], item: T, key: K): T[] {
  const kept = list.filter((entry) => entry[key] !== item[key]);
  return kept.length === list.length ? [...list, item] : kept;
}

/** A new list with the item in place of every entry sharing its key, or appended when there was none. */
export function pushOrUpdate<T, K extends keyof T>(list: readonly T[], item: T, key: K): T[] {
  let found = false;
  const result = list.map((entry) => {
    if (entry[key] === item[key]) {
      found = true;
      return item;
    }
    return entry;
  });
  return found ? result : [...result, item];
}

/** Ids arrive as numbers from one source and as texts from another; 12 and "12" name the same record. */
function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a === 'number' && typeof b === 'string') {
    return String(a) === b;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return a === String(b);
  }
  return false;
}

/**
 * Copies each source entry's fields onto the first target entry with the same key, or appends the entry when
 * the target has none. Changes and returns `target`.
 */
export function mergeArraysInPlace<T extends object>(source: readonly T[], target: T[], key: keyof T): T[] {
  for (const entry of source) {
    const match = target.find((candidate) => sameKey(candidate[key], entry[key]));
    if (match) {
      Object.assign(match, entry);
    } else {
      target.push(entry);
    }
  }
  return target;
}

/** Missing, null, the empty text, 0 and false count as no answer; lists and records never do. */
function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * The element-level changes from `previous` to `current`: the keys of `current` in its order, then the keys
 * only `previous` holds. Each key is reported once.
 */
export function compareSubmissions(
  current: SubmissionDataHolder,
  previous?: SubmissionDataHolder | null,
): SubmissionChange[] {
  const now = current?.data ?? {};
  const before = previous?.data ?? {};
  const changes: SubmissionChange[] = [];
  for (const key of Object.keys(now)) {
    const c = now[key];
    const p = before[key];
    const id = getParentId(key);
    if (isEmptyAnswer(c) && !isEmptyAnswer(p)) {
      changes.push({ id, status: ChangeStatus.DELETED });
    } else if (!isEmptyAnswer(c) && isEmptyAnswer(p)) {
      changes.push({ id, status: ChangeStatus.ADDED });
    } else if (!isEmptyAnswer(c) && !isEmptyAnswer(p) && !isEqual(c, p)) {
      changes.push({ id, status: ChangeStatus.UPDATED });
    }
  }
  for (const key of Object.keys(before)) {
    // A key the current version holds was compared above.
    if (key in now) continue;
    if (!isEmptyAnswer(before[key])) {
      changes.push({ id: getParentId(key), status: ChangeStatus.DELETED });
    }
  }
  return changes;
}
