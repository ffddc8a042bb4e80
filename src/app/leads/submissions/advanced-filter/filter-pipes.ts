import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { toSupportedLanguage } from '../../../core/i18n/languages';
import { readStoredUser } from '../../../core/session/session-user';
import { Form } from '../../../core/models/form/form';
import { applyFilters } from './apply-filters';
import { DateFiltersOptions } from './date-filters-options';
import { FilterEntry } from './filter-model';
import { formatDateRange } from './format-date-range';

/** The items that pass every filter entry. */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T>(
    items: readonly T[] | null | undefined = [],
    filters: readonly FilterEntry<T>[] = [],
    form?: Form | null,
  ): T[] {
    return applyFilters(items, filters, form);
  }
}

/** Chip text of chosen labels: the first one's first word (cut to `length`), and "+n" for the others. */
export function groupNames(
  labels: readonly string[] | null | undefined,
  translate: (key: string) => string,
  length = 10,
): string {
  if (!labels?.length) return '';
  const word = translate(labels[0]).split(' ')[0];
  const first = word.length > length ? `${word.slice(0, length)}...` : word;
  return labels.length > 1 ? `${first} +${labels.length - 1}` : first;
}

@Pipe({ name: 'groupNames' })
export class GroupNamesPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(labels: readonly string[] | null | undefined, length = 10): string {
    return groupNames(labels, (key) => this.translate.instant(key), length);
  }
}

/** The signed-in user's interface language, English without one. */
export function userLanguage(): string {
  return toSupportedLanguage(readStoredUser()?.localization) ?? 'en';
}

/** A custom range in the user's language, "Before" and the end when only the end is set. */
@Pipe({ name: 'formatDateRange' })
export class FormatDateRangePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(
    range: readonly (number | null | undefined)[] | null | undefined,
    language = userLanguage(),
  ): string {
    return formatDateRange(range, language, this.translate.instant('general.before'));
  }
}

/** Chip text of a date entry: its preset's name, or its range. */
@Pipe({ name: 'dateRangeFormatter' })
export class DateRangeFormatterPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(entry: Pick<FilterEntry, 'value' | 'range'> | null | undefined): string | undefined {
    if (!entry) return undefined;
    if (entry.value) {
      const option = DateFiltersOptions.find((preset) => preset.value === entry.value);
      return option ? this.translate.instant(option.name) : '';
    }
    if (entry.range)
      return formatDateRange(entry.range, userLanguage(), this.translate.instant('general.before'));
    return '';
  }
}
