import { Locale } from 'date-fns';
import { ar, de, enUS, es, fr, it, ja, ko, nl, pt, zhCN } from 'date-fns/locale';
import { SupportedLanguage } from '../constants';

/** The date library's locale of each interface language. */
export const DATE_LOCALES: Readonly<Record<SupportedLanguage, Locale>> = {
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
