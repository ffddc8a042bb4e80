import { get } from 'lodash-es';

/** The items whose value at the key path (the item itself without one) holds the text, in any case. */
export function filterByKeyPath<T>(items: readonly T[] = [], text = '', keyPath?: string): T[] {
  if (!text) return [...items];
  const needle = text.toLowerCase();
  return items.filter((item) => {
    const value = keyPath ? get(item, keyPath, '') : item;
    return String(value ?? '')
      .toLowerCase()
      .includes(needle);
  });
}
