import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { mergeDeep, TranslateService, TranslationObject } from '@ngx-translate/core';
import { defer, firstValueFrom, Observable, Subject, Subscription, switchMap } from 'rxjs';
import { SupportedLanguage } from '../constants';
import { safeParse } from '../utils/plain-text';
import { NetworkService } from '../network/network.service';
import { DEFAULT_LANGUAGE, TextDirection, textDirection, toSupportedLanguage } from './languages';
import {
  REMOTE_TRANSLATIONS_SOURCE,
  RemoteTranslationTable,
  TRANSLATIONS_CACHE_KEY,
} from './remote-translation-source';

/** Reading a table from the service cleans its texts; the cleaner loads with the first table. */
const tableReader = () => import('./remote-translations').then((m) => m.toTranslationTable);

/** What the language follows in a user record. */
export interface UserLocalization {
  localization?: unknown;
}

/**
 * Chooses and switches the interface language, sets the page's writing direction and lays the service's
 * translation table over the shipped language files. Texts bound through the translate pipe follow every
 * switch and every new table at once.
 */
@Injectable({ providedIn: 'root' })
export class TranslationConfigService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  // Resolved on use: the REST client and the network service must not be needed to construct this one.
  private readonly injector = inject(Injector);
  private readonly languageState = signal<SupportedLanguage | null>(null);
  private readonly directionState = signal<TextDirection>('ltr');
  private readonly changes = new Subject<void>();
  /** Remote texts of languages not loaded yet, laid over their files once they are. */
  private readonly pendingTables = new Map<string, TranslationObject>();
  private defaultLanguage: SupportedLanguage = DEFAULT_LANGUAGE;
  private switching: SupportedLanguage | null = null;
  private switchRequest = 0;
  private userSubscription?: Subscription;

  /** The interface language, null until `initiate` has run. */
  readonly language = this.languageState.asReadonly();
  readonly direction = this.directionState.asReadonly();
  /** One signal per change of language made by `setLanguage`. */
  readonly langChanges: Observable<void> = this.changes.asObservable();

  constructor() {
    this.translate.onTranslationChange.subscribe(({ lang }) => {
      const pending = this.pendingTables.get(lang);
      if (!pending) return;
      this.pendingTables.delete(lang);
      this.translate.setTranslation(lang, pending, true);
    });
  }

  /** The language chosen at start-up. */
  get defaultLang(): SupportedLanguage {
    return this.defaultLanguage;
  }

  /**
   * Makes `language` the default and current language and loads its file. Never fails: when the file cannot
   * be loaded the app goes on in English, and without English it shows the keys.
   */
  async initiate(language: string): Promise<void> {
    const wanted = toSupportedLanguage(language) ?? DEFAULT_LANGUAGE;
    this.defaultLanguage = wanted;
    // English stays the last fallback, for keys the chosen file lacks and when it cannot be loaded.
    this.translate.setFallbackLangs([...new Set([wanted, DEFAULT_LANGUAGE])]);
    let current = wanted;
    if (!(await this.load(wanted)) && wanted !== DEFAULT_LANGUAGE) {
      current = DEFAULT_LANGUAGE;
      await this.load(DEFAULT_LANGUAGE);
    }
    this.apply(current);
  }

  /**
   * Switches to `language` once its file is loaded and signals the change on `langChanges`. Does nothing for
   * the current language or one that is not supported; fails, keeping the language, when the file cannot be
   * loaded. Of several quick switches the last one wins.
   */
  async setLanguage(language: unknown): Promise<void> {
    const next = toSupportedLanguage(language);
    if (!next) {
      if (language) console.warn('Unsupported interface language', language);
      return;
    }
    if (next === (this.switching ?? this.languageState())) return;
    const request = ++this.switchRequest;
    this.switching = next;
    const loaded = await this.load(next);
    if (request !== this.switchRequest) return;
    this.switching = null;
    if (!loaded) throw new Error(`The texts of "${next}" could not be loaded`);
    if (next === this.languageState()) return;
    this.apply(next);
    this.changes.next();
  }

  /** Follows the `localization` of every published user; a signed-out state (null) keeps the language. */
  followUser(users: Observable<UserLocalization | null | undefined>): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = users.subscribe((user) => {
      if (!user) return;
      this.setLanguage(user.localization).catch((error) =>
        console.error("Could not switch to the user's language", error),
      );
    });
  }

  /** Lays the service's table over the shipped texts: downloaded when online, else the cached one. */
  async loadTranslations(): Promise<void> {
    const network = this.injector.get(NetworkService);
    await network.isInitialized;
    if (network.status.connected) {
      await firstValueFrom(this.synchronize(), { defaultValue: null });
      return;
    }
    const cached = localStorage.getItem(TRANSLATIONS_CACHE_KEY);
    const table = cached === null ? null : (await tableReader())(safeParse(cached));
    if (table) this.setTranslations(table);
  }

  /** Downloads the table, caches it and lays it over the texts. A failed download changes nothing. */
  synchronize(): Observable<RemoteTranslationTable> {
    // The reader (with its HTML sanitiser) loads once the answer is there, not beside the first screen.
    return this.getTranslationsFromAPI().pipe(
      switchMap(async (answer) => {
        const table = (await tableReader())(answer);
        if (!table) throw new TypeError('The translation table is not an object');
        localStorage.setItem(TRANSLATIONS_CACHE_KEY, JSON.stringify(table));
        this.setTranslations(table);
        return table;
      }),
    );
  }

  getTranslationsFromAPI(): Observable<unknown> {
    return defer(() => this.injector.get(REMOTE_TRANSLATIONS_SOURCE)());
  }

  /**
   * Merges each language's texts into that language: keys in the table replace the shipped text, others
   * keep it. A language not loaded yet gets them once it is.
   */
  setTranslations(table: RemoteTranslationTable): void {
    for (const [language, translations] of Object.entries(table)) {
      if (this.translate.getTranslations(language) !== undefined) {
        this.translate.setTranslation(language, translations, true);
      } else {
        const pending = this.pendingTables.get(language);
        this.pendingTables.set(language, pending ? mergeDeep(pending, translations) : translations);
      }
    }
  }

  /**
   * Whether the language's texts are loaded and it is now the translation service's language. Its date
   * locale loads alongside; without it dates read in English.
   */
  private async load(language: SupportedLanguage): Promise<boolean> {
    // A language's date locale loads beside its texts; English's is built into the date library's module,
    // which loads with the first screen that formats a date.
    const locale =
      language === DEFAULT_LANGUAGE
        ? Promise.resolve()
        : import('../utils/date-locales')
            .then(({ loadDateLocale }) => loadDateLocale(language))
            .catch((error: unknown) => console.warn(`Date formats of "${language}" unavailable`, error));
    try {
      await firstValueFrom(this.translate.use(language));
      await locale;
      return true;
    } catch (error) {
      console.warn(`Texts of "${language}" unavailable`, error);
      return false;
    }
  }

  private apply(language: SupportedLanguage): void {
    this.languageState.set(language);
    const direction = textDirection(language);
    this.directionState.set(direction);
    const root = this.document.documentElement;
    root.dir = direction;
    root.lang = language;
  }
}
