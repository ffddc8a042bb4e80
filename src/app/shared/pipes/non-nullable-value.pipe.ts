import { Pipe, PipeTransform } from '@angular/core';

/**
 * Keeps the texts "null" and "undefined" (of any case) off the screen: they give empty text, an empty value
 * (empty text, 0, false, none) gives none, and anything else comes back unchanged.
 */
@Pipe({ name: 'nonNullableValue' })
export class NonNullableValuePipe implements PipeTransform {
  transform<T>(value: T): T | '' | null {
    if (!value) return null;
    const text = String(value).toLowerCase();
    return text === 'null' || text === 'undefined' ? '' : value;
  }
}
