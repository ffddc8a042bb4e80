/*
 * Turns a choice made in a filter sheet into a new filter list, leaving the list passed in
 * untouched. The methods that open a sheet work out its rows and preselection from the current
 * items and filters, wait for it to close and turn its answer back into entries. From them,
 * undefined means that nothing was decided and the caller's list stands, while a returned list,
 * even an empty one, is the new state. The counts beside the rows come from the same applyFilters
 * function that narrows the list.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { TranslateService } from '@ngx-translate/core';
import { get } from 'lodash-es';
import { Form } from '../../../core/models/form/form';
import { DateFilterPage } from '../../filters/date-filter/date-filter.page';
import { DateRangeFilterPage } from '../../filters/date-range-filter/date-range-filter.page';
import {
  MultiSelectFilterPage,
  MultiSelectValue,
} from '../../filters/multi-select-filter/multi-select-filter.page';
import { applyFilters, filterValueAt } from './apply-filters';
import { FilterDefinition, FilterEntry, putEntry } from './filter-model';

/** One active list filter entry of kind date. */
export interface DateFilterEntry {
  key: string;
  type: 'date';
  value?: string;
  range?: [number, number];
  [more: string]: unknown;
}

/**
 * The least a list entry needs for the date sheet, so lists whose entries have other shapes than
 * FilterEntry can use it too.
 */
interface KeyedEntry {
  key: string;
}

/** A row of the value picker: one per label, standing for every value that carries it. */
interface Candidate extends MultiSelectValue {
  /**
   * Distinct raw values as filterValueAt reads them, not labels; they become the value of the
   * "contains" entry.
   */
  values: unknown[];
}

/** Opens the sheets behind a list's filter chips and answers the filter list they lead to. */
@Injectable({ providedIn: 'root' })
export class AdvancedFilterService {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  applyFilters<T>(
    items: readonly T[] | null | undefined = [],
    filters: readonly FilterEntry<T>[] = [],
    form?: Form | null,
  ): T[] {
    return applyFilters(items, filters, form);
  }

  /** Opening height of the value picker as a share of the screen. */
  calculateModalInitialBreakPoint(values: readonly unknown[]): number {
    // Each row adds 50 px to a base of 0.4: four rows on an 800 px high window give 0.4 + 200 /
    // 800 = 0.65, and from ten rows on the cap of 1 applies.
    return Math.min(1, 0.4 + (values.length * 50) / window.innerHeight);
  }

  /**
   * The value picker of a multi chip. Values that share a label make one row, whose count and whose choice
   * cover all of them (several statuses read "Blocked").
   */
  async toggleMultiSelectFilter<T>(
    items: readonly T[] | null | undefined,
    filters: readonly FilterEntry<T>[],
    definition: FilterDefinition<T>,
    form: Form | null | undefined,
  ): Promise<FilterEntry<T>[] | undefined> {
    const candidates = this.candidates(items ?? [], filters, definition, form);
    const current = filters.find((entry) => entry.key === definition.key);
    // An entry of this key whose value is no array, or no entry at all, preselects nothing.
    const currentValues = Array.isArray(current?.value) ? current.value : [];
    const selectedValues: MultiSelectValue[] = [];
    for (const value of currentValues) {
      const candidate = candidates.find((one) => one.values.includes(value));
      const title = candidate?.title;
      // Several stored values can lead to the same row, which must be preselected once. Values
      // that no current item carries have no title and are not merged.
      if (title !== undefined && selectedValues.some((entry) => entry.title === title)) continue;
      selectedValues.push({ title: title as string, resultsLength: candidate?.resultsLength ?? 0 });
    }
    const data = await this.openSheet(
      {
        pageTitle: definition.title,
        values: candidates.map(({ title, resultsLength }) => ({ title, resultsLength })),
        selectedValues,
      },
      this.calculateModalInitialBreakPoint(candidates),
    );
    // Anything but an array, such as a cancel record or no data, leaves the filters alone; an
    // empty array is a real answer and removes the entry.
    if (!Array.isArray(data)) return undefined;
    if (!data.length) return filters.filter((entry) => entry.key !== definition.key);
    // Rows without a title, such as those preselected for values no item carries, cannot be
    // matched and are dropped here.
    const titles = (data as MultiSelectValue[]).map((entry) => entry.title).filter((title) => !!title);
    const value = titles.flatMap((title) => candidates.find((one) => one.title === title)?.values ?? []);
    return putEntry(filters, { key: definition.key, type: 'contains', value, mapped: titles });
  }

  /** Adds the quick entry, or removes it when it was there. */
  toggleQuickFilter<T>(
    filters: readonly FilterEntry<T>[],
    definition: FilterDefinition<T>,
  ): FilterEntry<T>[] {
    if (filters.some((entry) => entry.key === definition.key)) {
      return filters.filter((entry) => entry.key !== definition.key);
    }
    // The rule travels with the entry because applyFilters calls it from there; a quick entry
    // without a rule lets every item pass.
    const { key, rule, icon, title } = definition;
    return [...filters, { key, rule, icon, title, type: 'quick' }];
  }

  /** The label picker: one row per option; the chosen options replace every label entry. */
  async toggleLabelsFilter<T>(
    items: readonly T[] | null | undefined,
    filters: readonly FilterEntry<T>[],
    definition: FilterDefinition<T>,
    form: Form | null | undefined,
  ): Promise<FilterEntry<T>[] | undefined> {
    const options = definition.options ?? [];
    // Each count is taken with the option added to the filters in force, so other active labels
    // narrow it as well.
    const candidates = options.map((option) => ({
      key: option.key,
      title: option.title,
      icon: option.icon,
      resultsLength: applyFilters(
        items,
        putEntry(filters, { key: option.key, type: 'label', rule: option.rule }),
        form,
      ).length,
    }));
    const selectedValues = candidates.filter((one) => filters.some((entry) => entry.key === one.key));
    const data = await this.openSheet(
      { pageTitle: definition.title, values: candidates, selectedValues },
      0.5,
    );
    if (!Array.isArray(data)) return undefined;
    // The answer is matched to the options by key, since the rows handed to the sheet carry no
    // rule. Keys that belong to no option are ignored.
    const optionKeys = new Set(options.map((option) => option.key));
    if (!data.length) return filters.filter((entry) => !optionKeys.has(entry.key));
    const kept = filters.filter((entry) => entry.type !== 'label');
    const chosen = (data as MultiSelectValue[])
      .map((entry) => options.find((option) => option.key === entry.key))
      .filter((option) => !!option)
      .map((option) => ({ key: option.key, type: 'label', rule: option.rule }) as FilterEntry<T>);
    // putEntry keeps the list at one entry per key: a choice takes the place of a kept entry with
    // the same key, otherwise it goes to the end.
    return chosen.reduce((list, entry) => putEntry(list, entry), kept);
  }

  /**
   * The date sheet, preset with the definition's current entry: the list without the key on clear, with the
   * chosen preset or custom range in its place, or nothing when the user cancelled.
   */
  async toggleDateFilter<T extends KeyedEntry>(
    filters: readonly T[],
    definition: Pick<FilterDefinition, 'key' | 'title'>,
  ): Promise<(T | DateFilterEntry)[] | undefined> {
    // An entry with a custom range has no value, so the first sheet then starts with an empty
    // preset and the range is handed to the second one.
    const current = filters.find((entry) => entry.key === definition.key) as DateFilterEntry | undefined;
    const sheet = await openPageDialog(
      this.modalController,
      async () => DateFilterPage,
      { pageTitle: definition.title, initialValue: current?.value ?? '' },
      { initialBreakpoint: 0.6, breakpoints: [0, 0.6, 1] },
    );
    const { data } = await sheet.onDidDismiss<Record<string, unknown>>();
    if (data?.['isClear']) return filters.filter((entry) => entry.key !== definition.key);
    const preset = data?.['selectedValue'];
    // An empty preset is no choice; it falls through to the custom range check and, without that
    // flag, ends as a cancel.
    if (typeof preset === 'string' && preset) {
      return putEntry<T | DateFilterEntry>(filters, { key: definition.key, value: preset, type: 'date' });
    }
    if (!data?.['openCustomRangePage']) return undefined;
    const rangeSheet = await openPageDialog(
      this.modalController,
      async () => DateRangeFilterPage,
      { initialRange: current?.range },
      { initialBreakpoint: 0.3, breakpoints: [0, 0.3, 0.3] },
    );
    const range = (await rangeSheet.onDidDismiss<unknown>()).data;
    if (!Array.isArray(range) || range.length !== 2) return undefined;
    // A fresh entry drops the former preset. Were its value kept, passesDate would test the range
    // while the chip text would still name the preset.
    return putEntry<T | DateFilterEntry>(filters, {
      key: definition.key,
      range: [range[0], range[1]],
      type: 'date',
    });
  }

  private candidates<T>(
    items: readonly T[],
    filters: readonly FilterEntry<T>[],
    definition: FilterDefinition<T>,
    form: Form | null | undefined,
  ): Candidate[] {
    // Groups already met. The first item of a group speaks for the whole group, so the label is
    // worked out once per group and not once per item.
    const seen = new Set<unknown>();
    const byTitle = new Map<string, Candidate>();
    for (const item of items) {
      // Missing and null values fall into one group with the empty string.
      const group = get(item, definition.uniqBy ?? definition.key) ?? '';
      if (seen.has(group)) continue;
      seen.add(group);
      const label = definition.getMappedValue?.(item, form) ?? '';
      if (!label) continue;
      const title = this.translate.instant(label) as string;
      // Read as applyFilters reads it, so a null rating is collected as "" and matches again when
      // the entry is tested.
      const value = filterValueAt(item, definition.key);
      // Rows merge on the translated text, so different label keys that read the same in the
      // current language also share one.
      const candidate = byTitle.get(title) ?? { title, resultsLength: 0, values: [] };
      if (!candidate.values.includes(value)) candidate.values.push(value);
      byTitle.set(title, candidate);
    }
    const candidates = [...byTitle.values()];
    // Counting needs a second pass, because a row's values are complete only after all items were
    // seen. putEntry swaps out the current entry of this key, so a chip's own choice does not
    // narrow its counts while the other filters do.
    for (const candidate of candidates) {
      const entry: FilterEntry<T> = {
        key: definition.key,
        type: 'contains',
        value: candidate.values,
        mapped: [candidate.title],
      };
      candidate.resultsLength = applyFilters(items, putEntry(filters, entry), form).length;
    }
    return candidates.sort((a, b) => a.title.localeCompare(b.title));
  }

  /**
   * Resolves when the sheet is dismissed. The data is passed on unchecked, which is why callers
   * test it with Array.isArray.
   */
  private async openSheet(componentProps: Record<string, unknown>, height: number): Promise<unknown> {
    const sheet = await openPageDialog(
      this.modalController,
      async () => MultiSelectFilterPage,
      componentProps,
      {
        initialBreakpoint: height,
        breakpoints: [0, height, 1],
        backdropDismiss: true,
      },
    );
    return (await sheet.onDidDismiss()).data;
  }
}
