import { Locale } from 'date-fns';
import { toSupportedLanguage } from '../../core/i18n/languages';
import { readStoredUser } from '../../core/session/session-user';
import { DATE_LOCALES } from '../../core/utils/date-locales';

/** The date library's locale of the signed-in user's interface language; English without one. */
export function userDateLocale(): Locale {
  return DATE_LOCALES[toSupportedLanguage(readStoredUser()?.localization) ?? 'en'];
}
