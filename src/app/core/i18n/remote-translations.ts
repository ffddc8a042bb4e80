import { inject, InjectionToken } from '@angular/core';
import { isDict, TranslationObject } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { EMPTY, Observable } from 'rxjs';
import { HttpClient } from '@angular/common/http';
import { environment } from '../../../environments/environment';

/** Translations from the service, by language code, shaped like the shipped files. */
export type RemoteTranslationTable = Record<string, TranslationObject>;

/** Local-storage key of the last table downloaded. */
export const TRANSLATIONS_CACHE_KEY = 'fennick-i18n';

/**
 * Downloads the remote translation table from the cloud back end's realtime database. The request goes
 * through the HTTP pipeline: no bearer token (the authorisation stage leaves "/i18n" addresses alone) and
 * refused at once while offline.
 */
export const REMOTE_TRANSLATIONS_SOURCE = new InjectionToken<() => Observable<unknown>>(
  'REMOTE_TRANSLATIONS_SOURCE',
  {
    providedIn: 'root',
    factory: () => {
      const http = inject(HttpClient);
      const base = environment.cloud.databaseURL;
      // Without a configured database the shipped files are all there is.
      return () => (base ? http.get<unknown>(`${base}/i18n.json`) : EMPTY);
    },
  },
);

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
