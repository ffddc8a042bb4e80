import { OrderStatus } from './order';
import { ORDER_SUB_FILTER_KEYS, OrderSubFilterKey, OrderSubFilters } from './sub-filters';

export function sortingHistoryKey(formId: unknown): string {
  return `${formId}ORDERS_SORTING_HISTORY_KEY`;
}

export function filtersHistoryKey(formId: unknown, status: OrderStatus | string): string {
  return `${formId}ORDERS_SUB_FILTERS_KEY${status}`;
}

/** Writes the map as a JSON list of [key, value] pairs, in the map's order. */
export function storeSubFilters(storage: Storage, key: string, filters: OrderSubFilters): void {
  storage.setItem(key, JSON.stringify([...filters.entries()]));
}

/**
 * The stored sub-filters of a status. A value that is not a JSON list of [key, value] pairs reads as nothing
 * stored, and pairs whose key the status does not offer are dropped, so that a corrupt or outdated value
 * never breaks the status chip.
 */
export function readStoredSubFilters(
  storage: Storage,
  key: string,
  offered: readonly OrderSubFilterKey[],
): OrderSubFilters {
  const filters: OrderSubFilters = new Map();
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(key) ?? 'null');
  } catch {
    return filters;
  }
  if (!Array.isArray(parsed) || !parsed.every((pair) => Array.isArray(pair) && pair.length === 2))
    return filters;
  for (const [name, value] of parsed as [unknown, unknown][]) {
    if (
      typeof name === 'string' &&
      (ORDER_SUB_FILTER_KEYS as readonly string[]).includes(name) &&
      offered.includes(name as OrderSubFilterKey) &&
      value !== null &&
      value !== undefined
    ) {
      filters.set(name as OrderSubFilterKey, value);
    }
  }
  return filters;
}
