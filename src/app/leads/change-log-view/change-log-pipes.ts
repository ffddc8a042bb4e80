import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { Submission } from '../../core/models/submission/submission';
import { SubmissionChange } from '../../core/utils/lists';
import { Utils } from '../../core/utils';
import { DATE_LOCALES } from '../../core/utils/date-locales';
import { userLanguage } from '../submissions/advanced-filter/filter-pipes';

/**
 * A version's date as the service wrote its digits, in the user's language: "Tuesday Mar 05, 2024 - 2:30
 * PM", day first in Arabic. A text that is not a date is shown as it came.
 */
export function changeLogDate(text: string | null | undefined, language = userLanguage()): string {
  if (!text) return '';
  const date = new Date(Utils.addUserTimezone(text));
  if (Number.isNaN(date.getTime())) return text;
  const code = (language in DATE_LOCALES ? language : 'en') as keyof typeof DATE_LOCALES;
  const pattern = code === 'ar' ? 'EEEE dd MMM yyyy - p' : 'EEEE MMM dd, yyyy - p';
  return format(date, pattern, { locale: DATE_LOCALES[code] });
}

@Pipe({ name: 'changeLogDate' })
export class ChangeLogDatePipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return changeLogDate(text);
  }
}

/** The element-level changes from the previous version to the current one. */
@Pipe({ name: 'compareSubmissions' })
export class CompareSubmissionsPipe implements PipeTransform {
  transform([current, previous]: [
    Submission | null | undefined,
    Submission | null | undefined,
  ]): SubmissionChange[] {
    return current ? Utils.compareSubmissions(current, previous) : [];
  }
}
