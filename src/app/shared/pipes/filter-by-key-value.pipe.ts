import { Pipe, PipeTransform } from '@angular/core';

/** The items whose field `key` is strictly equal to the value, in list order. */
@Pipe({ name: 'filterByKeyValue' })
export class FilterByKeyValuePipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, key: string, value: unknown): T[] {
    if (!Array.isArray(list)) return [];
    return list.filter((item) => isObject(item) && (item as Record<string, unknown>)[key] === value);
  }
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
