import isEmail from 'validator/es/lib/isEmail';

export { hexToRgb, parseJson, safeParse } from './plain-text';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces each "{name}" with `values[name]`. A value that is missing or falsy (including 0 and false) leaves
 * the placeholder as written, so a template never shows "0" or "false" in place of a real value.
 */
export function replaceStringTokens(
  text: string,
  values: Record<string, unknown> | null | undefined,
): string {
  return text.replace(/\{([^{}]+)\}/g, (token, name: string) => {
    const value = values && Object.hasOwn(values, name) ? values[name] : undefined;
    return value ? String(value) : token;
  });
}

/** Replaces each "{{ key }}" (blanks inside the braces optional) with the key's value. */
export function replaceTemplateStrings(text: string, values: unknown): string;
export function replaceTemplateStrings<T>(text: T, values: unknown): T;
export function replaceTemplateStrings(text: unknown, values: unknown): unknown {
  if (!isRecord(values) || typeof text !== 'string') {
    return text;
  }
  let result = text;
  for (const key of Object.keys(values)) {
    const value = String(values[key]);
    // A function replacer keeps "$&" and the like in values literal.
    result = result.replace(new RegExp(`\\{\\{\\s*${escapeRegExp(key)}\\s*\\}\\}`, 'g'), () => value);
  }
  return result;
}

/** First and last name joined by a blank; a lead with only a last name keeps the leading blank. */
export function getFullName(first?: string | null, last?: string | null): string {
  return (first || '') + (last ? ` ${last}` : '');
}

/** Equal after trimming and lower-casing; two missing values match, one missing value does not. */
export function looseStringMatch(a?: string | null, b?: string | null): boolean {
  if (a == null || b == null) {
    return a == null && b == null;
  }
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A comparator on lower-cased texts; `direction` 1 sorts ascending, -1 descending. */
export function alphabeticalSort(a: string, b: string, direction = 1): number {
  const left = (a ?? '').toLowerCase();
  const right = (b ?? '').toLowerCase();
  if (left > right) {
    return direction;
  }
  if (left < right) {
    return -direction;
  }
  return 0;
}

/** True when every blank-separated piece of the query occurs in the text, ignoring case. */
export function isMatchAllSearchTerms(text: string, query: string): boolean {
  const haystack = (text ?? '').toLowerCase();
  return (query ?? '').split(' ').every((piece) => haystack.includes(piece.toLowerCase()));
}

export function validateEmail(text: string): boolean {
  return typeof text === 'string' && isEmail(text);
}
