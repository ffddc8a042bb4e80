import { Locale } from 'date-fns';
import { ar, de, enUS, es, fr, it, ja, ko, nl, pt, zhCN } from 'date-fns/locale';
import { toSupportedLanguage } from '../../core/i18n/languages';
import { readStoredUser } from '../../core/session/session-user';
import { SupportedLanguage } from '../../data/constants';

const DATE_LOCALES: Readonly<Record<SupportedLanguage, Locale>> = {
  ar,
  de,
  en: enUS,
  es,
  fr,
  it,
  ja,
  ko,
  nl,
  pt,
  zh: zhCN,
};

/** The date library's locale of the signed-in user's interface language; English without one. */
export function userDateLocale(): Locale {
  return DATE_LOCALES[toSupportedLanguage(readStoredUser()?.localization) ?? 'en'];
}
