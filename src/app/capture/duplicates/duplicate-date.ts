import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * A capture date as the duplicate alert and toast show it, in local time with English month names:
 * "Mar 01th, 2026 at 09:05 AM" (the letters "th" follow every day). A text that is no date is shown as it is.
 */
export function duplicateCaptureDate(isoDate: string | null | undefined): string {
  if (!isoDate) return '';
  const date = parseISO(isoDate);
  return isValid(date) ? format(date, "MMM dd'th', yyyy 'at' hh:mm a", { locale: enUS }) : isoDate;
}
