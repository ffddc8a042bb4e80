import { Pipe, PipeTransform } from '@angular/core';
import { get, isEqual } from 'lodash-es';

/**
 * The first item whose value at the dotted key path equals the value. With an empty value (empty text, 0,
 * false, none) the first item that has a field named exactly like the key path.
 */
@Pipe({ name: 'findByKeyPath' })
export class FindByKeyPathPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, keyPath: string, value?: unknown): T | undefined {
    if (!Array.isArray(list)) return undefined;
    const objects = list.filter((item) => typeof item === 'object' && item !== null);
    if (!value) return objects.find((item) => Object.hasOwn(item as object, keyPath));
    return objects.find((item) => isEqual(get(item, keyPath), value));
  }
}
