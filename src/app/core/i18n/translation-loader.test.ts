/*
 * Checks that the loader fetches a language's JSON file from a relative address and hands the
 * parsed object on unchanged, with Angular's testing backend answering the request.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createTranslateLoader } from './translation-loader';

describe('createTranslateLoader', () => {
  it('reads the shipped file of the language', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const loader = createTranslateLoader(TestBed.inject(HttpClient));
    // Subscribing sends the request, so this comes before expectOne; awaiting here would hang,
    // since the answer is flushed afterwards.
    const table = firstValueFrom(loader.getTranslation('pt'));
    TestBed.inject(HttpTestingController)
      .expectOne('./assets/i18n/pt.json')
      .flush({ general: { cancel: 'Cancelar' } });
    expect(await table).toEqual({ general: { cancel: 'Cancelar' } });
    TestBed.inject(HttpTestingController).verify();
  });
});
