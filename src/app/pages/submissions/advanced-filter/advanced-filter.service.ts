import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DateFilterPage } from '../../date-filter/date-filter.page';
import { DateRangeFilterPage } from '../../date-range-filter/date-range-filter.page';

/** One active list filter entry of kind date. */
export interface DateFilterEntry {
  key: string;
  type: 'date';
  value?: string;
  range?: [number, number];
  [more: string]: unknown;
}

export interface FilterDefinition {
  key: string;
  title: string;
}

interface FilterEntry {
  key: string;
  [more: string]: unknown;
}

/** Opens the sheets behind a list's filter chips and answers the filter list they lead to. */
@Injectable({ providedIn: 'root' })
export class AdvancedFilterService {
  private readonly modalController = inject(ModalController);

  /**
   * The date sheet, preset with the definition's current entry: the list without the key on clear, with the
   * chosen preset or custom range in its place, or nothing when the user cancelled.
   */
  async toggleDateFilter<T extends FilterEntry>(
    filters: readonly T[],
    definition: FilterDefinition,
  ): Promise<(T | DateFilterEntry)[] | undefined> {
    const current = filters.find((entry) => entry.key === definition.key) as DateFilterEntry | undefined;
    const sheet = await this.modalController.create({
      component: DateFilterPage,
      componentProps: { pageTitle: definition.title, initialValue: current?.value ?? '' },
      initialBreakpoint: 0.6,
      breakpoints: [0, 0.6, 1],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<Record<string, unknown>>();
    const others = filters.filter((entry) => entry.key !== definition.key);
    if (data?.['isClear']) return others;
    const preset = data?.['selectedValue'];
    if (typeof preset === 'string' && preset) {
      return this.put(filters, { key: definition.key, value: preset, type: 'date' });
    }
    if (!data?.['openCustomRangePage']) return undefined;
    const rangeSheet = await this.modalController.create({
      component: DateRangeFilterPage,
      componentProps: { initialRange: current?.range },
      initialBreakpoint: 0.3,
      breakpoints: [0, 0.3, 0.3],
    });
    await rangeSheet.present();
    const range = (await rangeSheet.onDidDismiss<unknown>()).data;
    if (!Array.isArray(range) || range.length !== 2) return undefined;
    return this.put(filters, { key: definition.key, range: [range[0], range[1]], type: 'date' });
  }

  private put<T extends FilterEntry>(filters: readonly T[], entry: DateFilterEntry): (T | DateFilterEntry)[] {
    const at = filters.findIndex((existing) => existing.key === entry.key);
    if (at < 0) return [...filters, entry];
    return filters.map((existing, index) => (index === at ? entry : existing));
  }
}
