import { format, isValid, parseISO } from 'date-fns';
import { DATE_LOCALES } from '../../core/utils/date-locales';

/** A published exhibitor-portal event as the list gives it. */
export interface ExhibitorPortalEvent {
  id: number | string;
  token: string;
  event_name?: string;
  event_location?: string;
  cover_image?: string;
  event_start_date?: string;
  event_end_date?: string;
  payment_info?: { min?: number; max?: number } | null;
  require_passcode?: boolean;
  registration_url?: string;
}

const NUMBERS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export function formatNumber(value: number): string {
  return NUMBERS.format(Number(value) || 0);
}

/** "$1,000 - 2,000", "$50", or nothing for a free event. */
export function priceTag(event: ExhibitorPortalEvent): string {
  const min = Number(event.payment_info?.min) || 0;
  const max = Number(event.payment_info?.max) || 0;
  if (!min && !max) return '';
  return min === max ? `$${formatNumber(min)}` : `$${formatNumber(min)} - ${formatNumber(max)}`;
}

/** A date as written: a calendar day stays that day, whatever the device's time zone. */
function readDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0];
  const date = parseISO(day ?? text);
  return isValid(date) ? date : null;
}

/** "Mar 5 to Mar 7" ("5 Mar" first in Arabic), month names in the interface language. */
export function eventDates(
  start: string | null | undefined,
  end: string | null | undefined,
  language: string,
  to: string,
): string {
  const locale = DATE_LOCALES[language as keyof typeof DATE_LOCALES] ?? DATE_LOCALES.en;
  const pattern = language === 'ar' ? 'd MMM' : 'MMM d';
  const from = readDate(start);
  const until = readDate(end);
  let text = from ? format(from, pattern, { locale }) : '';
  if (until) text += ` ${to} ${format(until, pattern, { locale })}`;
  return text;
}
