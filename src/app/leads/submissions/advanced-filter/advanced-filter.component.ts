/*
 * Runs the chip bar above a list: it restores the filters saved for an event, passes chip taps to
 * AdvancedFilterService and hands the resulting list to the page. The bar holds no selection of
 * its own. It emits a list through filterRuleResult, and the page has to pass it back as
 * UserSelectedFilters, since the next tap builds on that input. Rules are functions and do not
 * survive storage, so they are looked up again by key on reading.
 */
import { TitleCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnInit,
  Output,
} from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, chevronDownOutline, close, micOutline } from 'ionicons/icons';
import { KeyValuePreferences } from '../../../core/native/key-value-preferences';
import { Form } from '../../../core/models/form/form';
import { AdvancedFilterService } from './advanced-filter.service';
import { DateRangeFormatterPipe, GroupNamesPipe } from './filter-pipes';
import { FilterDefinition, FilterEntry, SubmissionFilterType } from './filter-model';
import { QUICK_FILTER_RULES } from './submission-filters';
import { OneTapAtATime } from '../../../core/ui/overlays/one-tap-at-a-time';

/**
 * Followed by the form id, as in cache-filters-7 for form 7. Changing the prefix would leave lists
 * already saved unread.
 */
export const FILTERS_CACHE_KEY_PREFIX = 'cache-filters-';

// The chip bar serves lists of any records; each page types its own definitions and entries.
/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyDefinition = FilterDefinition<any>;
type AnyEntry = FilterEntry<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The saved filters of an event; a text that is not a non-empty JSON list counts as none. */
export function readSavedFilters(text: string | null): FilterEntry[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed) || !parsed.length) return [];
  // Entries without a text key, null among them, are dropped. One whose key has a quick rule gets
  // that rule back on a copy; the others pass through as stored.
  return parsed
    .filter((entry): entry is FilterEntry => typeof entry?.key === 'string')
    .map((entry) => {
      const rule = QUICK_FILTER_RULES[entry.key];
      return rule ? { ...entry, rule: rule as FilterEntry['rule'] } : entry;
    });
}

/** The chip bar of a list: one chip per filter, saved per event, handed to the page on every change. */
@Component({
  selector: 'app-advanced-filter',
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe, TitleCasePipe, GroupNamesPipe, DateRangeFormatterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './advanced-filter.component.html',
  styleUrl: './advanced-filter.component.scss',
})
export class AdvancedFilterComponent implements OnInit {
  private readonly preferences = inject(KeyValuePreferences);
  private readonly service = inject(AdvancedFilterService);

  /**
   * Must be set before ngOnInit, because the storage key is made from its id.
   */
  @Input() form: Form | null = null;
  @Input() FILTERS: readonly AnyDefinition[] = [];
  @Input() items: readonly unknown[] | null | undefined;
  @Input() UserSelectedFilters: readonly AnyEntry[] = [];
  @Output() readonly filterRuleResult = new EventEmitter<AnyEntry[]>();

  protected readonly Type = SubmissionFilterType;

  constructor() {
    addIcons({ close, chevronDownOutline, micOutline, cardOutline });
  }

  private get cacheKey(): string {
    return `${FILTERS_CACHE_KEY_PREFIX}${this.form?.form_id}`;
  }

  /**
   * Emits exactly once whatever happens: a missing, unreadable or failed read gives an empty list,
   * so the page can wait for this first emission.
   */
  async ngOnInit(): Promise<void> {
    let saved: FilterEntry[] = [];
    try {
      saved = readSavedFilters(await this.preferences.get(this.cacheKey));
    } catch (error) {
      console.error('The saved filters could not be read', error);
    }
    this.filterRuleResult.emit(saved);
  }

  protected shownFilters(): readonly AnyDefinition[] {
    // A missing form or station list counts as zero stations, which hides only the station_id
    // chip.
    const hasStations = (this.form?.event_stations?.length ?? 0) > 0;
    return this.FILTERS.filter((definition) => definition.key !== 'station_id' || hasStations);
  }

  protected entryOf(definition: AnyDefinition): AnyEntry | undefined {
    return this.UserSelectedFilters.find((entry) => entry.key === definition.key);
  }

  /**
   * Each filter type has its own toggle in the service, and each returns the complete new list
   * instead of changing the current one.
   */
  @OneTapAtATime()
  async tap(definition: AnyDefinition): Promise<void> {
    const filters = this.UserSelectedFilters ?? [];
    let result: AnyEntry[] | undefined;
    switch (definition.type) {
      case SubmissionFilterType.multi:
        result = await this.service.toggleMultiSelectFilter(this.items, filters, definition, this.form);
        break;
      case SubmissionFilterType.quick:
        result = this.service.toggleQuickFilter(filters, definition);
        break;
      case SubmissionFilterType.date:
        result = (await this.service.toggleDateFilter(filters, definition)) as AnyEntry[] | undefined;
        break;
      case SubmissionFilterType.labels:
        result = await this.service.toggleLabelsFilter(this.items, filters, definition, this.form);
        break;
    }
    // Undefined means the user cancelled, so nothing is saved or emitted. An empty list is truthy
    // and does go through, which is how removing the last filter takes effect.
    if (result) await this.save(result.filter((entry) => !!entry));
  }

  /**
   * Stores '[]' instead of removing the key; readSavedFilters treats that as no filters.
   */
  async clear(): Promise<void> {
    await this.save([]);
  }

  private async save(filters: AnyEntry[]): Promise<void> {
    try {
      // Rules are functions: JSON leaves them out, and they are attached again by key on reading.
      await this.preferences.set(this.cacheKey, JSON.stringify(filters));
    } catch (error) {
      console.error('The filters could not be saved', error);
    }
    // Runs after a failed write as well, so the list is still filtered on screen even though the
    // choice was not stored.
    this.filterRuleResult.emit(filters);
  }
}
