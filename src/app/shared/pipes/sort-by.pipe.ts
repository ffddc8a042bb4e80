import { Pipe, PipeTransform } from '@angular/core';

/** 1: oldest first; -1: newest first. */
export type SortDirection = 1 | -1;

function timeOf(item: unknown, key: string): number {
  const value =
    typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return NaN;
  return new Date(value).getTime();
}

/**
 * Sorts the list in place by the date in each item's field `key` and hands the same list back; numbers count
 * as milliseconds since 1970, so a numeric field sorts by number. Newest first unless the direction is 1;
 * dates that cannot be read compare as equal to anything.
 */
@Pipe({ name: 'sortBy' })
export class SortByPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, key: string, direction?: SortDirection | 0 | null): T[] | null {
    if (!Array.isArray(list)) return null;
    const order = direction || -1;
    return list.sort((a, b) => {
      const difference = timeOf(a, key) - timeOf(b, key);
      return Number.isNaN(difference) || difference === 0 ? 0 : Math.sign(difference) * order;
    });
  }
}
