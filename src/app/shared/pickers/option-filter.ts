import { SelectableItem } from '../../core/models/enums/selectable-item';

/** The options whose search text contains the query, regardless of case, in their given order. */
export function filterOptions<T>(options: readonly SelectableItem<T>[], query: string): SelectableItem<T>[] {
  const needle = query.toLowerCase();
  if (!needle) return [...options];
  return options.filter((option) => (option.search ?? '').toLowerCase().includes(needle));
}

/** Whether the picker holds a choice: anything but no value and empty text. */
export function isChosen(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
