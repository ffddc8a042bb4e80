import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { toSupportedLanguage } from '../../core/i18n/languages';
import { readStoredUser } from '../../core/session/session-user';
import { Utils } from '../../data/utils';
import { userDateLocale } from '../../shared/pipes/date-locales';

/** Day first in Arabic ("5 يونيو"), month first elsewhere ("Jun 5"). */
function pattern(): string {
  return toSupportedLanguage(readStoredUser()?.localization) === 'ar' ? 'd MMM' : 'MMM d';
}

function formatDay(text: string): string {
  const date = new Date(Utils.addUserTimezone(text));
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
