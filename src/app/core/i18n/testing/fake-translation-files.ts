import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

/** Small language files; a language missing here fails to load like a file that is not there. */
export const SAMPLE_FILES: Record<string, TranslationObject> = {
  en: { general: { cancel: 'Cancel', confirm: 'Confirm' }, menu: { events: 'Events' } },
  de: { general: { cancel: 'Abbrechen', confirm: 'Bestätigen' }, menu: { events: 'Veranstaltungen' } },
  pt: { general: { cancel: 'Cancelar' }, menu: { events: 'Eventos' } },
  ar: { general: { cancel: 'إلغاء', confirm: 'تأكيد' }, menu: { events: 'الفعاليات' } },
  fr: { general: { cancel: 'Annuler', confirm: 'Confirmer' }, menu: { events: 'Événements' } },
};

/** Serves language files from memory and records which ones were asked for. */
export class FakeTranslationFiles extends TranslateLoader {
  files: Record<string, TranslationObject> = structuredClone(SAMPLE_FILES);
  readonly requested: string[] = [];
  private readonly held = new Map<string, Subject<TranslationObject>>();

  getTranslation(language: string): Observable<TranslationObject> {
    this.requested.push(language);
    const held = this.held.get(language);
    if (held) return held;
    const file = this.files[language];
    return file
      ? of(structuredClone(file))
      : throwError(() => new HttpErrorResponse({ status: 404, url: `./assets/i18n/${language}.json` }));
  }

  /** The next load of `language` waits until the returned function is called. */
  hold(language: string): () => void {
    const subject = new Subject<TranslationObject>();
    this.held.set(language, subject);
    return () => {
      this.held.delete(language);
      subject.next(structuredClone(this.files[language] ?? {}));
      subject.complete();
    };
  }
}

export function provideFakeTranslationFiles(files: FakeTranslationFiles): Provider {
  return { provide: TranslateLoader, useValue: files };
}
