import { Pipe, PipeTransform } from '@angular/core';

/** One row of an alphabetical list: the record, its initial, and whether a letter divider precedes it. */
export interface AlphaListEntry<T> {
  showDivider: boolean;
  letter: string;
  item: T;
}

/** The text of a record's key field; anything else counts as the empty text. */
export function keyText(item: unknown, key: string): string {
  const value = item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The rows of an alphabetical list; a divider stands before each row whose initial (any case) is new. */
export function alphaListItems<T>(list: readonly T[] | null | undefined, key: string): AlphaListEntry<T>[] {
  let previous: string | undefined;
  return (list ?? []).map((item, index) => {
    const letter = keyText(item, key).charAt(0);
    const showDivider = index === 0 || letter.toLowerCase() !== previous;
    previous = letter.toLowerCase();
    return { showDivider, letter, item };
  });
}

@Pipe({ name: 'ionAlphaListItems' })
export class IonAlphaListItemsPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, key: string): AlphaListEntry<T>[] {
    return alphaListItems(list, key);
  }
}

const A_TO_Z = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

/** The index column: distinct upper-cased initials by character code, or A to Z for an empty list. */
export function indexLetters(list: readonly unknown[], key: string): string[] {
  if (!list.length) return [...A_TO_Z];
  const letters = new Set(list.map((item) => keyText(item, key).charAt(0).toUpperCase()).filter(Boolean));
  return [...letters].sort((left, right) => (left < right ? -1 : left > right ? 1 : 0));
}

/** Sorts the records in place by their key text with the locale's comparison. */
export function sortByKey<T>(list: T[], key: string): T[] {
  return list.sort((left, right) => keyText(left, key).localeCompare(keyText(right, key)));
}
