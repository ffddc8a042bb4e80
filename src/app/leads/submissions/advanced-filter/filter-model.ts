import { Form } from '../../../core/models/form/form';

/** The kind of a filter chip. */
export enum SubmissionFilterType {
  multi = 'multi',
  quick = 'quick',
  labels = 'labels',
  date = 'date',
}

/** A test of one item; functions are never saved with a filter. */
export type FilterRule<T = unknown> = (item: T, form: Form | null | undefined) => boolean;

export interface FilterLabelOption<T = unknown> {
  key: string;
  title: string;
  rule: FilterRule<T>;
  icon?: string;
}

/** One chip: what it tests and how its picker is fed. */
export interface FilterDefinition<T = unknown> {
  type: SubmissionFilterType | string;
  /** Translation key of the chip text and of the picker title. */
  title: string;
  /** Key path of the tested value; the identifier of a quick filter. */
  key: string;
  uniqBy?: string;
  /** The label of an item's value; an empty label leaves the value out of the picker. */
  getMappedValue?: (item: T, form: Form | null | undefined) => string;
  icon?: string;
  rule?: FilterRule<T>;
  options?: FilterLabelOption<T>[];
}

export type FilterEntryType = 'equal' | 'contains' | 'date' | 'label' | 'quick';

/** One active filter; at most one per `key` in a list. */
export interface FilterEntry<T = unknown> {
  key: string;
  type: FilterEntryType | string;
  value?: unknown;
  range?: [number, number];
  rule?: FilterRule<T>;
  mapped?: string[];
  icon?: string;
  title?: string;
}

/** The list with the entry in place of the one of its key, or appended. */
export function putEntry<E extends { key: string }>(filters: readonly E[], entry: E): E[] {
  const at = filters.findIndex((existing) => existing.key === entry.key);
  if (at < 0) return [...filters, entry];
  return filters.map((existing, index) => (index === at ? entry : existing));
}
