import { Pipe, PipeTransform } from '@angular/core';
import { format, formatDistance, subDays } from 'date-fns';
import { userDateLocale } from './date-locales';

/** Dates older than this many days are written as a date rather than as a distance. */
const RELATIVE_DAYS = 30;

/**
 * How long ago (or ahead) a date lies, in the user's language: "5 minutes", with the suffix "5 minutes ago";
 * dates 30 days old or older as "5 Mar 2025". Empty text for a missing or unreadable date.
 */
@Pipe({ name: 'fromNow' })
export class FromNowPipe implements PipeTransform {
  transform(date: Date | string | number | null | undefined, withSuffix = false): string {
    if (date === null || date === undefined || date === '') return '';
    const time = new Date(date);
    if (Number.isNaN(time.getTime())) return '';
    const locale = userDateLocale();
    const now = new Date();
    if (time > subDays(now, RELATIVE_DAYS)) {
      return formatDistance(time, now, { addSuffix: withSuffix, locale });
    }
    return format(time, 'd MMM yyyy', { locale });
  }
}
