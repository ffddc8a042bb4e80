/*
 * Checks that date-fns month names follow the app's language, both at start-up and after a later
 * change. The loaded locales are shared by the whole module and outlive the test injector, so the
 * suite empties them before each test and loads all supported ones again afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { format } from 'date-fns';
import { forgetDateLocales, loadDateLocale, DATE_LOCALES } from '../utils/date-locales';
import { SUPPORTED_LANGUAGES } from '../constants';
import { provideFakeNativeCapabilities } from '../native/testing';
import { provideFakeOverlayControllers } from '../ui/popup/testing/fake-overlay-controllers';
import { FakeTranslationFiles, provideFakeTranslationFiles } from './testing/fake-translation-files';
import { TranslationConfigService } from './translation-config.service';
import { provideTranslations } from './translation-loader';

/**
 * Months count from 0, so 2 is March, a month whose name differs in all three languages.
 */
const MARCH_3 = new Date(2025, 2, 3);

describe('date formats of a language', () => {
  beforeEach(() => {
    forgetDateLocales();
    TestBed.configureTestingModule({
      providers: [
        provideFakeOverlayControllers(),
        provideFakeNativeCapabilities(),
        provideTranslations(),
        provideFakeTranslationFiles(new FakeTranslationFiles()),
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => Promise.all(SUPPORTED_LANGUAGES.map((language) => loadDateLocale(language))));

  it('come with the language: at start-up and when one is chosen later', async () => {
    const service = TestBed.inject(TranslationConfigService);
    // Looks the locale up on each call, so the same helper shows the state before and after
    // loading.
    const month = (language: 'en' | 'de' | 'fr') =>
      format(MARCH_3, 'MMMM', { locale: DATE_LOCALES[language] });
    // Nothing but English is there before a language is chosen.
    expect([month('de'), month('fr')]).toEqual(['March', 'March']);

    await service.initiate('de');
    expect(month('de')).toBe('März');

    await service.setLanguage('fr');
    expect(month('fr')).toBe('mars');
    expect(month('en')).toBe('March');
  });
});
