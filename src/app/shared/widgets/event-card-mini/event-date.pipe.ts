import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { toSupportedLanguage } from '../../../core/i18n/languages';
import { readStoredUser } from '../../../core/session/session-user';
import { Utils } from '../../../core/utils';
import { userDateLocale } from '../../pipes/date-locales';

/** Day first in Arabic ("5 يونيو"), month first elsewhere ("Jun 5"). */
function pattern(): string {
  return toSupportedLanguage(readStoredUser()?.localization) === 'ar' ? 'd MMM' : 'MMM d';
}

/** The wall-clock time of a service date-time; a bare calendar date is that day in the device's zone. */
function wallClock(text: string): Date {
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? undefined : new Date(Utils.addUserTimezone(text));
  if (date && !Number.isNaN(date.getTime())) return date;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

function formatDay(text: string): string {
  const date = wallClock(text);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern(), { locale: userDateLocale() });
}

/** "Jun 5 to Jun 7" in the signed-in user's language; with only an end, the text starts with " to ". */
export function eventDateText(
  from: string | null | undefined,
  to: string | null | undefined,
  toWord: string,
) {
  let text = '';
  if (from) text = formatDay(from);
  if (to) text += ` ${toWord} ${formatDay(to)}`;
  return text;
}

@Pipe({ name: 'eventDate' })
export class EventDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(from?: string | null, to?: string | null): string {
    return eventDateText(from, to, this.translate.instant('general.to'));
  }
}
