import { format } from 'date-fns';
import { Utils } from '../../../core/utils';
import { userDateLocale } from '../../pipes/date-locales';

/** The list without every later item whose value at `key` was already met. */
export function uniqBy<T>(list: readonly T[] | null | undefined, key: string): T[] {
  const seen = new Set<unknown>();
  const unique: T[] = [];
  for (const item of list ?? []) {
    const value = (item as Record<string, unknown> | null)?.[key];
    if (seen.has(value)) continue;
    seen.add(value);
    unique.push(item);
  }
  return unique;
}

function orderOf(item: { order?: unknown }): number {
  const value = item.order;
  return typeof value === 'number' || typeof value === 'string' ? new Date(value as number).getTime() : NaN;
}

/** A sorted copy by ascending `order` (read as a date, so numbers sort as numbers); ties keep their order. */
export function sortByOrder<T extends { order?: unknown }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    const difference = orderOf(a) - orderOf(b);
    return Number.isNaN(difference) || difference === 0 ? 0 : Math.sign(difference);
  });
}

/** A visit's time as the device's wall-clock time, "Mar 1, 2026 - 9:05 AM" in the user's language. */
export function formatVisitTime(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(Utils.addUserTimezone(text));
  if (Number.isNaN(date.getTime())) return text;
  return format(date, 'MMM d, y - h:mm a', { locale: userDateLocale() });
}
