import { Pipe, PipeTransform } from '@angular/core';

/**
 * Initials of a text in upper case: its first character, and with a count above 1 the first characters of
 * the following blank-separated words until there are `count` of them ("mary ann lee", 2 gives "MA").
 */
export function firstLetter(text?: string | null, count?: number | null): string {
  if (!text) return '';
  let initials = text.charAt(0).toUpperCase();
  if (!count || count <= 1) return initials;
  for (const word of text.split(' ').slice(1)) {
    if (initials.length >= count) break;
    if (word) initials += word.charAt(0).toUpperCase();
  }
  return initials;
}

@Pipe({ name: 'firstLetter' })
export class FirstLetterPipe implements PipeTransform {
  transform(text?: string | null, count?: number | null): string {
    return firstLetter(text, count);
  }
}
