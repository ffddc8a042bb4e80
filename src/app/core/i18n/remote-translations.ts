import { inject, InjectionToken } from '@angular/core';
import { isDict, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';

/** Translations from the service, by language code, shaped like the shipped files. */
export type RemoteTranslationTable = Record<string, TranslationObject>;

/** Local-storage key of the last table downloaded. */
export const TRANSLATIONS_CACHE_KEY = 'fennick-i18n';

/**
 * Downloads the remote translation table. The request carries no bearer token (the authorisation stage
 * leaves "/i18n" addresses alone) and is refused at once while offline.
 */
export const REMOTE_TRANSLATIONS_SOURCE = new InjectionToken<() => Observable<unknown>>(
  'REMOTE_TRANSLATIONS_SOURCE',
  {
    providedIn: 'root',
    factory: () => {
      const api = inject(ApiService);
      return () => api.get<unknown>('/i18n.json');
    },
  },
);

/** The table's languages whose texts are groups of keys; null when the value is no table at all. */
export function toTranslationTable(value: unknown): RemoteTranslationTable | null {
  if (!isDict(value)) return null;
  const table: RemoteTranslationTable = {};
  for (const [language, translations] of Object.entries(value)) {
    if (isDict(translations)) table[language] = translations as TranslationObject;
  }
  return table;
}
