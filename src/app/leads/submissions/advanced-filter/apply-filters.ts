import { get } from 'lodash-es';
import { Form } from '../../../core/models/form/form';
import { getDateFilterStartTimes } from './date-filters-options';
import { FilterEntry } from './filter-model';
import { RATING_KEY } from './submission-filters';

/** The item's value at a key path; a missing or null rating reads as "" so that "None" covers both forms. */
export function filterValueAt(item: unknown, key: string): unknown {
  const value = get(item, key);
  if (key === RATING_KEY && (value === null || value === undefined)) return '';
  return value;
}

function timeOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return new Date(value).getTime();
  return NaN;
}

/** The last millisecond of the local day that holds the instant. */
function endOfLocalDay(time: number): number {
  const day = new Date(time);
  day.setHours(23, 59, 59, 999);
  return day.getTime();
}

/** A range holds both its ends: from its start to the end of its end's day. */
function passesDate(value: unknown, entry: Pick<FilterEntry, 'range' | 'value'>): boolean {
  const time = timeOf(value);
  if (entry.range) {
    const [start, end] = entry.range;
    return Number.isFinite(time) && start <= time && time <= endOfLocalDay(end);
  }
  if (typeof entry.value === 'string' && entry.value) {
    const starts = getDateFilterStartTimes() as unknown as Record<string, number>;
    const start = starts[entry.value];
    if (start === undefined) return true;
    return Number.isFinite(time) && start <= time && time <= starts['current'];
  }
  return true;
}

function passes<T>(item: T, entry: FilterEntry<T>, form: Form | null | undefined): boolean {
  switch (entry.type) {
    case 'equal':
      return filterValueAt(item, entry.key) === entry.value;
    case 'contains':
      return Array.isArray(entry.value) && entry.value.includes(filterValueAt(item, entry.key));
    case 'date':
      return passesDate(filterValueAt(item, entry.key), entry);
    case 'label':
    case 'quick':
      return entry.rule ? entry.rule(item, form) : true;
    default:
      return true;
  }
}

/** The items that pass every entry, in their order; all of them without entries. */
export function applyFilters<T>(
  items: readonly T[] | null | undefined = [],
  filters: readonly FilterEntry<T>[] | null | undefined = [],
  form?: Form | null,
): T[] {
  const list = items ?? [];
  const entries = filters ?? [];
  if (!entries.length) return [...list];
  return list.filter((item) => entries.every((entry) => passes(item, entry, form)));
}
