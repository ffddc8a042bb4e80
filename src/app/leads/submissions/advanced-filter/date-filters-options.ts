import { subMonths, subWeeks, subYears } from 'date-fns';

/** The date presets and what stands for "all" and a custom range. */
export enum DateFiltersOptionsValues {
  all = 'all',
  week = 'week',
  month = 'month',
  months3 = 'months3',
  months6 = 'months6',
  year = 'year',
  custom = 'custom',
}

export interface DateFilterOption {
  name: string;
  value: DateFiltersOptionsValues;
}

/** The presets offered, in order. */
export const DateFiltersOptions: readonly DateFilterOption[] = [
  { name: 'filters-view.date.week', value: DateFiltersOptionsValues.week },
  { name: 'filters-view.date.month', value: DateFiltersOptionsValues.month },
  { name: 'filters-view.date.3months', value: DateFiltersOptionsValues.months3 },
  { name: 'filters-view.date.6months', value: DateFiltersOptionsValues.months6 },
  { name: 'filters-view.date.year', value: DateFiltersOptionsValues.year },
];

export interface DateFilterStartTimes {
  current: number;
  week: number;
  month: number;
  months3: number;
  months6: number;
  year: number;
}

function wholeSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000) * 1000;
}

/** Start times of the presets, worked out anew on each call, in milliseconds cut to whole seconds. */
export function getDateFilterStartTimes(now: Date = new Date()): DateFilterStartTimes {
  return {
    current: wholeSeconds(now),
    week: wholeSeconds(subWeeks(now, 1)),
    month: wholeSeconds(subMonths(now, 1)),
    months3: wholeSeconds(subMonths(now, 3)),
    months6: wholeSeconds(subMonths(now, 6)),
    year: wholeSeconds(subYears(now, 1)),
  };
}
