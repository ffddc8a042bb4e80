/*
 * Checks the filter chip bar as a bare class, without rendering its template. Storage is replaced
 * by a map and the filter service by a stub, so each test can set the saved text beforehand and
 * then compare what was stored with what was emitted.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValuePreferences } from '../../../core/native/key-value-preferences';
import { Form } from '../../../core/models/form/form';
import { AdvancedFilterComponent } from './advanced-filter.component';
import { AdvancedFilterService } from './advanced-filter.service';
import { FilterEntry } from './filter-model';
import { SubmissionFilterDefinitions } from './submission-filters';

describe('AdvancedFilterComponent', () => {
  let stored: Map<string, string>;
  // What the stubbed multi-select dialog returns; undefined stands for a cancelled pick.
  let picked: FilterEntry[] | undefined;

  beforeEach(() => {
    stored = new Map();
    picked = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: KeyValuePreferences,
          useValue: {
            get: async (key: string) => stored.get(key) ?? null,
            set: async (key: string, value: string) => void stored.set(key, value),
          },
        },
        {
          provide: AdvancedFilterService,
          useValue: {
            toggleMultiSelectFilter: async () => picked,
            // The added entry carries a function as its rule, which lets the saving test see that
            // JSON drops it.
            toggleQuickFilter: (filters: FilterEntry[]) => [
              ...filters,
              { key: 'has-audio', type: 'quick', rule: () => true },
            ],
          },
        },
      ],
    });
  });

  // No fixture runs the lifecycle here, so a test must call ngOnInit itself. The subscription is
  // made before that, so the first emission is caught too.
  function create(form: Form) {
    const bar = TestBed.runInInjectionContext(() => new AdvancedFilterComponent());
    bar.form = form;
    bar.FILTERS = SubmissionFilterDefinitions;
    const emitted: FilterEntry[][] = [];
    bar.filterRuleResult.subscribe((filters) => emitted.push(filters));
    return { bar, emitted };
  }

  it('hands over the saved filters once read, and none for an unreadable text', async () => {
    // This text makes JSON.parse throw, yet exactly one emission with an empty list is expected.
    stored.set('cache-filters-7', 'not json');
    const { bar, emitted } = create(Form.getInstance({ form_id: 7 }));
    await bar.ngOnInit();
    expect(emitted).toEqual([[]]);
  });

  it('saves the whole list on every change without its rules, changes nothing on cancel, and clears', async () => {
    const { bar, emitted } = create(Form.getInstance({ form_id: 7 }));
    await bar.tap(SubmissionFilterDefinitions.find((one) => one.key === 'has-audio')!);
    expect(JSON.parse(stored.get('cache-filters-7')!)).toEqual([{ key: 'has-audio', type: 'quick' }]);
    await bar.tap(SubmissionFilterDefinitions.find((one) => one.key === 'status')!);
    // Still one emission, from the quick filter: the cancelled pick added none.
    expect(emitted).toHaveLength(1);
    await bar.clear();
    expect(stored.get('cache-filters-7')).toBe('[]');
    expect(emitted.at(-1)).toEqual([]);
  });

  it('shows the stations chip only for an event with stations', () => {
    // The cast reaches shownFilters, which is protected.
    const shown = (form: Form) =>
      (create(form).bar as unknown as { shownFilters(): { key: string }[] })
        .shownFilters()
        .map((one) => one.key);
    expect(shown(Form.getInstance({ form_id: 7 }))).not.toContain('station_id');
    expect(shown(Form.getInstance({ form_id: 7, event_stations: [{ id: 1, name: 'A' }] }))).toContain(
      'station_id',
    );
  });
});
