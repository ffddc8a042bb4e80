import { format } from 'date-fns';
import { toSupportedLanguage } from '../../../core/i18n/languages';
import { DATE_LOCALES } from '../../../core/utils/date-locales';

/**
 * A custom range as chip text, in the language and the device's time zone: "Dec 1st 2026 - Dec 3rd 2026"
 * (day first in Arabic). Only an end gives `before` and the end; otherwise the empty text.
 */
export function formatDateRange(
  range: readonly (number | null | undefined)[] | null | undefined,
  language: string | null | undefined,
  before = 'Before',
): string {
  const [start, end] = range ?? [];
  const code = toSupportedLanguage(language ?? 'en') ?? 'en';
  const pattern = code === 'ar' ? 'do MMM yyyy' : 'MMM do yyyy';
  const text = (time: number) => format(new Date(time), pattern, { locale: DATE_LOCALES[code] });
  if (isSet(start) && isSet(end)) return `${text(start)} - ${text(end)}`;
  if (isSet(end)) return `${before} ${text(end)}`;
  return '';
}

function isSet(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
