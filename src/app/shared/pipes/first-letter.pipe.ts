import { Pipe, PipeTransform } from '@angular/core';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character as a person sees it: a whole emoji or letter with its accents, never half of one. */
function firstCharacter(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

/**
 * Initials of a text in upper case: its first character, and with a count above 1 the first characters of
 * the following blank-separated words until there are `count` of them ("mary ann lee", 2 gives "MA").
 */
export function firstLetter(text?: string | null, count?: number | null): string {
  if (!text) return '';
  const initials = [firstCharacter(text).toUpperCase()];
  if (!count || count <= 1) return initials[0];
  for (const word of text.split(' ').slice(1)) {
    if (initials.length >= count) break;
    if (word) initials.push(firstCharacter(word).toUpperCase());
  }
  return initials.join('');
}

@Pipe({ name: 'firstLetter' })
export class FirstLetterPipe implements PipeTransform {
  transform(text?: string | null, count?: number | null): string {
    return firstLetter(text, count);
  }
}
