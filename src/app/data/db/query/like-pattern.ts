/** The escape character of every LIKE pattern built here. */
export const LIKE_ESCAPE = '\\';

/** The text matched literally inside a LIKE pattern: its own "%", "_" and escape characters are escaped. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `${LIKE_ESCAPE}${character}`);
}

/** Rows whose value contains the text. */
export function containsPattern(text: string): string {
  return `%${escapeLike(text)}%`;
}

/** Rows whose value starts with the text; an empty text matches only empty values. */
export function startsWithPattern(text: string): string {
  return text === '' ? '' : `${escapeLike(text)}%`;
}
