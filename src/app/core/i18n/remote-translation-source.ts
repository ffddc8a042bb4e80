import { HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { TranslationObject } from '@ngx-translate/core';
import { EMPTY, Observable } from 'rxjs';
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
