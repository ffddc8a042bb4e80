import { format } from 'date-fns';
import {
  DateFiltersOptionsValues,
  getDateFilterStartTimes,
} from '../submissions/advanced-filter/date-filters-options';

/** The export's date choice: All (no instants), a preset (its start) or a custom range (start, end). */
export interface ExportDateChoice {
  selectedFilter: DateFiltersOptionsValues;
  range: number[];
}

export const ALL_DATES: ExportDateChoice = { selectedFilter: DateFiltersOptionsValues.all, range: [] };

/** The choice a tapped option gives, its start taken from the clock now. */
export function choiceOf(value: DateFiltersOptionsValues): ExportDateChoice {
  if (value === DateFiltersOptionsValues.all || value === DateFiltersOptionsValues.custom) {
    return { selectedFilter: DateFiltersOptionsValues.all, range: [] };
  }
  const starts = getDateFilterStartTimes() as unknown as Record<string, number>;
  return { selectedFilter: value, range: [starts[value]] };
}

export interface ExportTimeZone {
  timezone_id: unknown;
  description: string;
}

export interface ExportRequest {
  form_id: number;
  emails: string[];
  date_filtering: { date_to?: string; date_from?: string };
  timezone_id?: unknown;
}

/** Each recipient trimmed, blanks dropped, duplicates removed keeping the first and the order. */
export function exportRecipients(values: readonly unknown[]): string[] {
  const trimmed = values.map((value) => (typeof value === 'string' ? value.trim() : '')).filter(Boolean);
  return [...new Set(trimmed)];
}

const day = (time: number) => format(new Date(time), 'yyyy-MM-dd');

/** The export body, members in the service's order; what is not chosen is left out, never sent as null. */
export function exportRequest(
  formId: number,
  emails: readonly unknown[],
  choice: ExportDateChoice,
  timezone: ExportTimeZone | null,
): ExportRequest {
  const [start, end] = choice.range;
  const date_filtering: ExportRequest['date_filtering'] = {};
  if (typeof end === 'number') date_filtering.date_to = day(end);
  if (typeof start === 'number') date_filtering.date_from = day(start);
  const body: ExportRequest = { form_id: formId, emails: exportRecipients(emails), date_filtering };
  if (timezone) body.timezone_id = timezone.timezone_id;
  return body;
}
