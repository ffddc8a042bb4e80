import { isDict, TranslationObject } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import type { RemoteTranslationTable } from './remote-translation-source';

export { REMOTE_TRANSLATIONS_SOURCE, TRANSLATIONS_CACHE_KEY } from './remote-translation-source';
export type { RemoteTranslationTable } from './remote-translation-source';

/** The only markup a remote text keeps: popups render their messages as HTML. */
export const REMOTE_TEXT_TAGS = ['br', 'b', 'i', 'strong', 'em'];

/**
 * A remote text with every other tag and every attribute removed (links, images, forms, scripts). A text
 * without markup stays exactly as it is.
 */
export function sanitizeRemoteText(text: string): string {
  if (!/<[a-z!/?]/i.test(text)) return text;
  return DOMPurify.sanitize(text, { ALLOWED_TAGS: REMOTE_TEXT_TAGS, ALLOWED_ATTR: [] });
}

function sanitizeTexts(value: unknown): unknown {
  if (typeof value === 'string') return sanitizeRemoteText(value);
  if (!isDict(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, sanitizeTexts(entry)]));
}

/**
 * The table's languages whose texts are groups of keys, their texts cleaned of markup (see
 * `sanitizeRemoteText`); null when the value is no table at all.
 */
export function toTranslationTable(value: unknown): RemoteTranslationTable | null {
  if (!isDict(value)) return null;
  const table: RemoteTranslationTable = {};
  for (const [language, translations] of Object.entries(value)) {
    if (isDict(translations)) table[language] = sanitizeTexts(translations) as TranslationObject;
  }
  return table;
}
