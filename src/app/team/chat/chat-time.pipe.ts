import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { userDateLocale } from '../../shared/pipes/date-locales';

/** A chat time as a date-fns pattern in the user's language: "hh:mm a" for messages by default. */
@Pipe({ name: 'chatTime' })
export class ChatTimePipe implements PipeTransform {
  transform(time: number | null | undefined, pattern = 'hh:mm a'): string {
    if (typeof time !== 'number' || !Number.isFinite(time)) return '';
    return format(new Date(time), pattern, { locale: userDateLocale() });
  }
}
