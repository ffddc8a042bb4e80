import { HttpClient } from '@angular/common/http';
import { inject, Provider } from '@angular/core';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DEFAULT_LANGUAGE } from './languages';

/** Where the shipped language files live: the folder, then the language code and ".json". */
export const TRANSLATION_FILES_PATH = './assets/i18n/';

/** Reads one language's shipped file through the HTTP pipeline (local paths load even offline). */
class TranslationFileLoader extends TranslateLoader {
  constructor(private readonly http: HttpClient) {
    super();
  }

  getTranslation(language: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`${TRANSLATION_FILES_PATH}${encodeURIComponent(language)}.json`);
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new TranslationFileLoader(http);
}

/**
 * The translation service with the shipped files. English is loaded first as the fallback for missing keys;
 * the language initialiser picks the interface language.
 */
export function provideTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))),
    fallbackLang: DEFAULT_LANGUAGE,
  });
}
