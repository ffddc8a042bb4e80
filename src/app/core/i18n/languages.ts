import { SUPPORTED_LANGUAGES, SupportedLanguage } from '../constants';

/** The language of the shipped texts, used whenever no other one can be. */
export const DEFAULT_LANGUAGE: SupportedLanguage = 'en';

export type TextDirection = 'ltr' | 'rtl';

const RIGHT_TO_LEFT: readonly SupportedLanguage[] = ['ar'];

/** The supported language of a code such as "pt", "PT" or "pt-BR", or null for any other value. */
export function toSupportedLanguage(code: unknown): SupportedLanguage | null {
  if (typeof code !== 'string') return null;
  const language = code.trim().toLowerCase().split(/[-_]/)[0];
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language)
    ? (language as SupportedLanguage)
    : null;
}

export function textDirection(language: string): TextDirection {
  return (RIGHT_TO_LEFT as readonly string[]).includes(language) ? 'rtl' : 'ltr';
}
