/** One entry of a searchable picker (stations, countries, states and the like). */
export interface SelectableItem<T = unknown> {
  id: string;
  /** Text shown. */
  title: string;
  /** Text shown small; may be empty. */
  subtitle: string;
  /** Text matched by the search box. */
  search: string;
  /** The object picked. */
  value: T;
}

/** The record a `SelectableItem` is built from: the same five fields (missing texts become empty). */
export interface SelectableItemInit<T = unknown> {
  id?: string | number | null;
  title?: string | null;
  subtitle?: string | null;
  search?: string | null;
  value: T;
}

/** Builds a `SelectableItem` from a record with the same five fields (the id is turned into text). */
export function createSelectableItem<T>(record: SelectableItemInit<T>): SelectableItem<T> {
  return {
    id: record.id === null || record.id === undefined ? '' : String(record.id),
    title: record.title ?? '',
    subtitle: record.subtitle ?? '',
    search: record.search ?? '',
    value: record.value,
  };
}
