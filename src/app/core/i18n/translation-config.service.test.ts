/*
 * Runs the language service against in-memory language files, a fake network and a replaceable
 * remote table, with the real translation service in between. Each test first sets up files or the
 * remote answer, then calls `start`, then acts and looks at three places: the service's own
 * signals, the translation service's texts and the `dir` and `lang` attributes of the page. The
 * variables declared at the top are renewed for each test. Local storage and the page's root
 * element outlive a test, so the hooks reset them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { NetworkStatus } from '../native/network-status';
import { FakeNetworkStatus, provideFakeNativeCapabilities } from '../native/testing';
import { provideFakeOverlayControllers } from '../ui/popup/testing/fake-overlay-controllers';
import { REMOTE_TRANSLATIONS_SOURCE, TRANSLATIONS_CACHE_KEY } from './remote-translations';
import { FakeTranslationFiles, provideFakeTranslationFiles } from './testing/fake-translation-files';
import { TranslationConfigService, UserLocalization } from './translation-config.service';
import { provideTranslations } from './translation-loader';

/**
 * Binds two texts through the translate pipe and has no state of its own, so a changed rendering
 * can only come from the pipe noticing a new language or table.
 */
@Component({
  imports: [TranslatePipe],
  template: `<p>{{ 'general.cancel' | translate }} / {{ 'menu.events' | translate }}</p>`,
})
class ShowsTexts {}

describe('TranslationConfigService', () => {
  let files: FakeTranslationFiles;
  // Tests reassign this after the providers are set up. The provider wraps it in a function that
  // reads the variable at call time, so the latest assignment is the one used.
  let remote: () => Observable<unknown>;
  let service: TranslationConfigService;
  let translate: TranslateService;
  let changes: number;

  beforeEach(() => {
    localStorage.clear();
    files = new FakeTranslationFiles();
    remote = () => of({ de: { menu: { events: 'Messen' } } });
    // Angular keeps the last provider of a token, so the fake files have to come after
    // `provideTranslations` to win over a loader registered there.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideFakeOverlayControllers(),
        provideFakeNativeCapabilities(),
        provideTranslations(),
        provideFakeTranslationFiles(files),
        { provide: REMOTE_TRANSLATIONS_SOURCE, useValue: () => remote() },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** Creates the services; the files that the translation service loads first must be set before. */
  function start(): void {
    service = TestBed.inject(TranslationConfigService);
    translate = TestBed.inject(TranslateService);
    changes = 0;
    // Counting starts before `initiate` is called, which lets the tests prove that choosing the
    // start-up language sends no signal.
    service.langChanges.subscribe(() => changes++);
  }

  // `apply` writes these attributes on the shared document, where Arabic's "rtl" would otherwise
  // leak into the next test.
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
  });

  const text = (key: string) => translate.instant(key);

  describe('initiate', () => {
    beforeEach(() => start());

    // "sv" is not supported and becomes English. "de-AT" is cut at the hyphen to "de" before the
    // lookup.
    it.each([
      ['pt', 'pt', 'ltr', 'Eventos'],
      ['ar', 'ar', 'rtl', 'الفعاليات'],
      ['sv', 'en', 'ltr', 'Events'],
      ['de-AT', 'de', 'ltr', 'Veranstaltungen'],
    ])('%s starts in %s, %s', async (asked, language, direction, events) => {
      await service.initiate(asked);
      expect(service.language()).toBe(language);
      expect(service.defaultLang).toBe(language);
      expect(translate.getCurrentLang()).toBe(language);
      expect(document.documentElement.dir).toBe(direction);
      expect(document.documentElement.lang).toBe(language);
      expect(text('menu.events')).toBe(events);
      expect(changes).toBe(0);
    });

    // The sample file for "pt" has no `general.confirm`, and the fallback list set by `initiate`
    // is "pt", then "en", so the English text fills the gap.
    it('falls back to English for keys the language file lacks', async () => {
      await service.initiate('pt');
      expect(text('general.confirm')).toBe('Confirm');
    });

    it('goes on in English when the file of the language cannot be loaded', async () => {
      // The fake holds its own clone of the sample files, so deleting one here does not affect
      // other tests.
      delete files.files['ar'];
      await expect(service.initiate('ar')).resolves.toBeUndefined();
      expect(service.language()).toBe('en');
      expect(document.documentElement.dir).toBe('ltr');
      expect(text('general.cancel')).toBe('Cancel');
    });
  });

  describe('initiate without any file', () => {
    it('shows the keys when not even English loads', async () => {
      // Emptied before `start`, so neither the wanted language nor the English retry in `initiate`
      // finds a file. The translation service then returns the key itself.
      files.files = {};
      start();
      await expect(service.initiate('de')).resolves.toBeUndefined();
      expect(text('general.cancel')).toBe('general.cancel');
    });
  });

  describe('setLanguage', () => {
    beforeEach(() => {
      start();
      // Returning the promise makes the hook wait, so every test in this group begins with English
      // loaded and current.
      return service.initiate('en');
    });

    it('switches once and signals once; the same language again does nothing', async () => {
      await service.setLanguage('de');
      // By now no switch is pending and "de" is the current language, so this call returns before
      // it loads or signals anything.
      await service.setLanguage('de');
      expect(service.language()).toBe('de');
      expect(text('general.cancel')).toBe('Abbrechen');
      expect(changes).toBe(1);
    });

    it('lays the page out right to left for Arabic and back for others', async () => {
      await service.setLanguage('ar');
      expect([document.documentElement.dir, service.direction()]).toEqual(['rtl', 'rtl']);
      await service.setLanguage('en');
      expect([document.documentElement.dir, service.direction()]).toEqual(['ltr', 'ltr']);
      expect(changes).toBe(2);
    });

    // All five values fail the lookup of supported languages. The truthy ones, "sv" and 42, are
    // also logged as a warning; the empty ones are passed over silently, as a user record may
    // simply have no language.
    it.each([null, undefined, '', 'sv', 42])('ignores %j', async (language) => {
      await service.setLanguage(language);
      expect(service.language()).toBe('en');
      expect(files.requested).not.toContain('sv');
      expect(changes).toBe(0);
    });

    it('fails and keeps the language when the file cannot be loaded', async () => {
      delete files.files['fr'];
      // The rejection comes before `apply`, which is why the signal, the page attributes and the
      // counter stay as they were.
      await expect(service.setLanguage('fr')).rejects.toThrow('"fr"');
      expect(service.language()).toBe('en');
      expect(translate.getCurrentLang()).toBe('en');
      expect(changes).toBe(0);
    });

    // German takes request number 1 and waits on the held file, while French takes number 2 and
    // finishes. Once German is released, it sees that 1 is no longer the latest number and returns
    // without applying or signalling, so the counter ends at 1.
    it('lets the last of two quick switches win', async () => {
      const releaseGerman = files.hold('de');
      const german = service.setLanguage('de');
      await service.setLanguage('fr');
      releaseGerman();
      await german;
      expect(service.language()).toBe('fr');
      expect(translate.getCurrentLang()).toBe('fr');
      expect(changes).toBe(1);
    });

    it('re-renders bound texts at once', async () => {
      const fixture = TestBed.createComponent(ShowsTexts);
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('Cancel / Events');
      await service.setLanguage('de');
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('Abbrechen / Veranstaltungen');
      // German is already loaded, so the table is merged into it immediately: the event text
      // changes and "Abbrechen" stays.
      service.setTranslations({ de: { menu: { events: 'Messen' } } });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('Abbrechen / Messen');
    });
  });

  describe('followUser', () => {
    it("switches to a German user's language on an English device, once", async () => {
      start();
      await service.initiate('en');
      const users = new BehaviorSubject<UserLocalization | null>(null);
      // The subject replays its null on subscribing, which stands for a signed-out session and
      // must leave English in place.
      service.followUser(users);
      users.next({ localization: 'de' });
      // `followUser` hands back no promise for the switch it starts, so the test has to poll for
      // the result.
      await vi.waitFor(() => expect(service.language()).toBe('de'));
      // A repeated publication of the same user, then a sign-out: neither may switch the language
      // or raise the counter.
      users.next({ localization: 'de' });
      users.next(null);
      await Promise.resolve();
      expect(service.language()).toBe('de');
      expect(changes).toBe(1);
    });
  });

  describe('remote translation table', () => {
    beforeEach(() => {
      start();
      return service.initiate('en');
    });

    it('replaces the keys it has and keeps the others, also for a language loaded later', async () => {
      // Only English is loaded here, so its texts change at once, while those for "de" and "fr"
      // are kept pending.
      service.setTranslations({
        en: { menu: { events: 'Shows' } },
        de: { general: { cancel: 'Zurück' } },
        fr: { general: { cancel: 'Retour' } },
      });
      // This second table must be merged with the pending German one, not replace it. After the
      // switch, "Zurück" comes from the first table, "Messen" from the second and "Bestätigen"
      // from the file.
      service.setTranslations({ de: { menu: { events: 'Messen' } } });
      expect([text('menu.events'), text('general.cancel')]).toEqual(['Shows', 'Cancel']);
      await service.setLanguage('de');
      expect([text('general.cancel'), text('menu.events'), text('general.confirm')]).toEqual([
        'Zurück',
        'Messen',
        'Bestätigen',
      ]);
    });

    it('synchronize caches the downloaded table and lays it over the texts', async () => {
      remote = () => of({ en: { menu: { events: 'Shows' } }, broken: 'x' });
      // The stream completes only after the table has been read, cached and applied, so the checks
      // below need no further waiting. `broken` is not a group of keys and therefore never reaches
      // the cache.
      await new Promise((resolve) => service.synchronize().subscribe({ complete: () => resolve(null) }));
      expect(text('menu.events')).toBe('Shows');
      expect(JSON.parse(localStorage.getItem(TRANSLATIONS_CACHE_KEY) ?? '')).toEqual({
        en: { menu: { events: 'Shows' } },
      });
    });

    // The first answer errors in the stream itself. The second arrives, but a string is no table,
    // so `synchronize` throws before it writes the cache.
    it.each([
      ['a failed download', () => throwError(() => new Error('offline'))],
      ['an answer that is no table', () => of('<html>')],
    ])('leaves cache and texts alone after %s and fails', async (_case, answer) => {
      localStorage.setItem(TRANSLATIONS_CACHE_KEY, '{"en":{"menu":{"events":"Cached"}}}');
      remote = answer;
      await expect(service.loadTranslations()).rejects.toBeTruthy();
      // A failed download while online does not fall back to the cache: the text is the shipped
      // "Events", not "Cached".
      expect(text('menu.events')).toBe('Events');
      expect(localStorage.getItem(TRANSLATIONS_CACHE_KEY)).toBe('{"en":{"menu":{"events":"Cached"}}}');
    });

    it('loadTranslations downloads while online', async () => {
      remote = () => of({ en: { menu: { events: 'Shows' } } });
      await service.loadTranslations();
      expect(text('menu.events')).toBe('Shows');
    });

    // In the last row the JSON breaks off early. Reading it must yield no table instead of
    // throwing, so the shipped text stays.
    it.each([
      ['a cached table', '{"en":{"menu":{"events":"Cached"}}}', 'Cached'],
      ['no cache', null, 'Events'],
      ['a damaged cache', '{"en":', 'Events'],
    ])('loadTranslations offline uses %s and downloads nothing', async (_case, cached, events) => {
      // Set before the call, because `loadTranslations` looks at the connection once and then
      // takes either the download or the cache path.
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).set({ connected: false, connectionType: 'none' });
      if (cached !== null) localStorage.setItem(TRANSLATIONS_CACHE_KEY, cached);
      const download = vi.fn(() => of({}));
      remote = download;
      await service.loadTranslations();
      expect(download).not.toHaveBeenCalled();
      expect(text('menu.events')).toBe(events);
    });
  });
});
