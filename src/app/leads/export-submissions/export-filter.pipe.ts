import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { userLanguage } from '../submissions/advanced-filter/filter-pipes';
import { DateFiltersOptionsValues } from '../submissions/advanced-filter/date-filters-options';

/** "From <start>" or "From <start> to <end>" in device-local dates, day first in Arabic; "" for All. */
export function exportFilterLabel(
  value: DateFiltersOptionsValues | string | null | undefined,
  range: readonly number[] | null | undefined,
  translate: (key: string) => string,
  language: string,
): string {
  if (!value || value === DateFiltersOptionsValues.all) return '';
  const [start, end] = range ?? [];
  if (typeof start !== 'number') return '';
  const pattern = language === 'ar' ? 'dd-MM-yyyy' : 'yyyy-MM-dd';
  const from = `${translate('general.from')} ${format(new Date(start), pattern)}`;
  return typeof end === 'number'
    ? `${from} ${translate('general.to')} ${format(new Date(end), pattern)}`
    : from;
}

@Pipe({ name: 'exportFilter' })
export class ExportFilterPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(
    value: DateFiltersOptionsValues | string | null | undefined,
    range?: readonly number[] | null,
  ): string {
    return exportFilterLabel(value, range, (key) => this.translate.instant(key), userLanguage());
  }
}
