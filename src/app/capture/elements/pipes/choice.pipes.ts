import { Pipe, PipeTransform } from '@angular/core';
import { FormElement } from '../../../core/models';

/** Whether the element draws its options as one row of survey buttons. */
export function isHorizontalSurveyElement(element: FormElement | null | undefined): boolean {
  if (!element || element['display_variant'] !== 'survey') return false;
  if (element['survey_orientation_display'] !== 'horizontal') return false;
  const variant = element.variant;
  if (element.type === 'radio') return variant === 'normal';
  if (element.type === 'checkbox')
    return variant === 'rank' || variant === 'normal' || variant === 'multi-select';
  return false;
}

/** Whether an unchosen option must refuse a tap because the maximum is reached. */
export function shouldBeDisabledByMax(chosen: unknown, max: unknown, value: string): boolean {
  const limit = Number(max);
  if (!max || !Number.isFinite(limit) || limit <= 0) return false;
  const list = Array.isArray(chosen) ? chosen : [];
  const isChosen = list.some((entry) =>
    entry !== null && typeof entry === 'object'
      ? (entry as { option?: unknown }).option === value
      : entry === value,
  );
  return !isChosen && list.length === limit;
}

/** The label of each value, found in the records by `key`; the value itself when no label is found. */
export function mapByKey(
  values: unknown,
  records: readonly object[] | null | undefined,
  key: string,
  labelKey: string,
): string[] {
  if (!Array.isArray(values)) return [];
  const list = (records ?? []) as Record<string, unknown>[];
  return values.map((value) => {
    const label = list.find((record) => record[key] === value)?.[labelKey];
    return typeof label === 'string' && label !== '' ? label : String(value);
  });
}

/** "A", "A and B", "A, B and C": the last two are always joined by the English " and ". */
export function joinWordsBy(words: readonly string[] | null | undefined, separator: string): string {
  const list = words ?? [];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(separator)} and ${list[list.length - 1]}`;
}

@Pipe({ name: 'isHorizontalSurveyElement' })
export class IsHorizontalSurveyElementPipe implements PipeTransform {
  transform(element: FormElement | null | undefined): boolean {
    return isHorizontalSurveyElement(element);
  }
}

@Pipe({ name: 'shouldBeDisabledByMax' })
export class ShouldBeDisabledByMaxPipe implements PipeTransform {
  transform(chosen: unknown, max: unknown, value: string): boolean {
    return shouldBeDisabledByMax(chosen, max, value);
  }
}

@Pipe({ name: 'mapByKey' })
export class MapByKeyPipe implements PipeTransform {
  transform(
    values: unknown,
    records: readonly object[] | null | undefined,
    key: string,
    labelKey: string,
  ): string[] {
    return mapByKey(values, records, key, labelKey);
  }
}

@Pipe({ name: 'joinWordsBy' })
export class JoinWordsByPipe implements PipeTransform {
  transform(words: readonly string[] | null | undefined, separator: string): string {
    return joinWordsBy(words, separator);
  }
}

@Pipe({ name: 'includes' })
export class IncludesPipe implements PipeTransform {
  transform(list: readonly unknown[] | string | null | undefined, value: unknown): boolean {
    if (typeof list === 'string') return typeof value === 'string' && list.includes(value);
    return Array.isArray(list) && list.includes(value);
  }
}
