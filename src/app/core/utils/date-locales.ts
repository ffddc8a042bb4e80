import { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { SupportedLanguage } from '../constants';

/**
 * The date library's locale of each interface language, each in its own chunk: a language's locale is
 * loaded when the language is chosen (`loadDateLocale`), English is always there.
 */
const LOADERS: Readonly<Record<SupportedLanguage, () => Promise<Locale>>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  en: async () => enUS,
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
};

const loaded = new Map<SupportedLanguage, Locale>([['en', enUS]]);

/** Loads the locale of `language` (once); dates in that language use it from then on. */
export async function loadDateLocale(language: SupportedLanguage): Promise<Locale> {
  const known = loaded.get(language);
  if (known) return known;
  const locale = await LOADERS[language]();
  loaded.set(language, locale);
  return locale;
}

/** Forgets every loaded locale but English, as at start (tests only). */
export function forgetDateLocales(): void {
  for (const language of loaded.keys()) if (language !== 'en') loaded.delete(language);
}

/** The locale of `language` when it is loaded, else English. */
export function dateLocale(language: SupportedLanguage): Locale {
  return loaded.get(language) ?? enUS;
}

/** The date library's locale of each interface language, English until the language's one is loaded. */
export const DATE_LOCALES: Readonly<Record<SupportedLanguage, Locale>> = Object.defineProperties(
  {} as Record<SupportedLanguage, Locale>,
  Object.fromEntries(
    (Object.keys(LOADERS) as SupportedLanguage[]).map((language) => [
      language,
      { enumerable: true, get: () => dateLocale(language) },
    ]),
  ),
);
