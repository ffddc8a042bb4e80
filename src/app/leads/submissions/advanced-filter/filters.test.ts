/*
 * Checks the filter functions on real Submission and Form instances, and the picker service with
 * its overlay and translation replaced by stubs. The first groups call plain functions: filtering,
 * preset start times, chip texts and the reading of saved filters. The last group runs the service
 * through TestBed, where a stubbed ModalController records what each sheet was opened with and
 * closes it at once with a prepared answer. Its tests therefore set the answer first, call the
 * service, and then look at both the recorded props and the returned list.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Form } from '../../../core/models/form/form';
import { Submission } from '../../../core/models/submission/submission';
import { readSavedFilters } from './advanced-filter.component';
import { AdvancedFilterService } from './advanced-filter.service';
import { applyFilters } from './apply-filters';
import { getDateFilterStartTimes } from './date-filters-options';
import { FilterEntry } from './filter-model';
import { groupNames } from './filter-pipes';
import { formatDateRange } from './format-date-range';
import { statusFilterEntry, SubmissionFilterDefinitions } from './submission-filters';

/**
 * Station 21 is the only one this form knows, and element_5 is its audio element; the station and
 * has-audio cases below depend on both.
 */
const form = Form.getInstance({
  form_id: 1,
  event_stations: [{ id: 21, name: 'Front desk' }],
  elements: [
    { id: 'element_5', type: 'audio', position: 1 },
    { id: 'element_6', type: 'business_card', position: 2 },
  ],
});
/**
 * The fields come last in the spread, so a test may override the id or form_id as well.
 */
const lead = (id: number, fields: Record<string, unknown> = {}) =>
  Submission.getInstance({ id, form_id: 1, ...fields });
const ids = (leads: readonly Submission[]) => leads.map((one) => one.id);
/**
 * Looks up the real definitions, so the tests also cover their labels and rules. The assertion
 * holds only for keys that exist there; a misspelt key surfaces as undefined in the test.
 */
const definition = (key: string) => SubmissionFilterDefinitions.find((one) => one.key === key)!;

describe('applyFilters', () => {
  // A custom range as the range sheet gives it: 00:00:00 of the first local day, 23:59:59 of the last.
  const start = new Date(2024, 4, 1).getTime();
  // The end is given to the whole second, without its last 999 milliseconds, which the filter
  // itself has to add.
  const end = new Date(2024, 4, 31, 23, 59, 59).getTime();
  // The dates sit on the edges of the range: 1 on the start, 7 one millisecond before it, 3 on the
  // end, 5 on the last millisecond of that day and 6 on the first of the next. Lead 4 has an
  // unreadable date and is the only one with an audio file.
  const leads = [
    lead(1, { status: 4, submission_date: new Date(start).toISOString() }),
    lead(2, { status: 3, submission_date: new Date(start + 1).toISOString() }),
    lead(3, { status: 1, submission_date: new Date(end).toISOString() }),
    lead(4, { status: 1, submission_date: 'not a date', data: { element_5: 'note.m4a' } }),
    lead(5, { status: 4, submission_date: new Date(end + 999).toISOString() }),
    lead(6, { status: 4, submission_date: new Date(end + 1000).toISOString() }),
    lead(7, { status: 4, submission_date: new Date(start - 1).toISOString() }),
  ];

  // Each row holds a name, the filter entries and the ids expected to remain, in the order of the
  // leads.
  it.each<[string, FilterEntry<Submission>[], number[]]>([
    ['no entry keeps every item', [], [1, 2, 3, 4, 5, 6, 7]],
    ['equal compares by identity', [{ key: 'status', type: 'equal', value: 1 }], [3, 4]],
    ['contains tests membership', [{ key: 'status', type: 'contains', value: [3, 4] }], [1, 2, 5, 6, 7]],
    [
      'a range holds its start and its end day to the last millisecond; an unreadable date never passes',
      [{ key: 'submission_date', type: 'date', range: [start, end] }],
      [1, 2, 3, 5],
    ],
    [
      'a date entry without value or range passes',
      [{ key: 'submission_date', type: 'date' }],
      [1, 2, 3, 4, 5, 6, 7],
    ],
    ['a quick rule decides', [{ key: 'has-audio', type: 'quick', rule: definition('has-audio').rule }], [4]],
    ['an unknown type passes', [{ key: 'status', type: 'other', value: 9 }], [1, 2, 3, 4, 5, 6, 7]],
    [
      'every entry must pass',
      [
        { key: 'status', type: 'contains', value: [1, 3] },
        { key: 'submission_date', type: 'date', range: [start, end] },
      ],
      [2, 3],
    ],
  ])('%s', (_, filters, expected) => {
    expect(ids(applyFilters(leads, filters, form))).toEqual(expected);
  });

  // With now at 8 May 10:00 UTC, "week" starts on 1 May. Lead 1 of 2 May lies within, lead 2 of 30
  // April is too old and lead 3 of 9 May is still to come, which a test of the start alone would
  // let through.
  it('takes a preset as after its start and before now, now read when filtering', () => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-08T10:00:00Z'));
    try {
      const within = [
        lead(1, { submission_date: '2024-05-02T10:00:00Z' }),
        lead(2, { submission_date: '2024-04-30T10:00:00Z' }),
        lead(3, { submission_date: '2024-05-09T10:00:00Z' }),
      ];
      expect(
        ids(applyFilters(within, [{ key: 'submission_date', type: 'date', value: 'week' }], form)),
      ).toEqual([1]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the fixed clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('reads a missing, a null and an empty rating alike as "None"', () => {
    const rated = [
      lead(1, { submission_actions: {} }),
      lead(2, { submission_actions: { rating: null } }),
      lead(3, { submission_actions: { rating: '' } }),
      lead(4, { submission_actions: { rating: 'Hot' } }),
    ];
    // The entry holds only the empty string; leads 1 and 2 match because filterValueAt turns their
    // undefined and null rating into it.
    const none: FilterEntry[] = [{ key: 'submission_actions.rating', type: 'contains', value: [''] }];
    expect(ids(applyFilters(rated, none as FilterEntry<Submission>[], form))).toEqual([1, 2, 3]);
  });
});

describe('start times of the presets', () => {
  // Runs after a failed test too, so the frozen clock never leaks out of this group.
  afterEach(() => vi.useRealTimers());

  it('clamps the day of the month on 31 March and cuts to whole seconds', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 March, a day that several of the target months lack. The
    // 789 milliseconds are there to be cut off.
    const now = new Date(2024, 2, 31, 14, 25, 36, 789);
    vi.setSystemTime(now);
    const starts = getDateFilterStartTimes();
    // February 2024 has 29 days, so one month back from the 31st lands on the 29th and does not
    // spill over into March.
    expect(new Date(starts.month)).toEqual(new Date(2024, 1, 29, 14, 25, 36));
    expect(new Date(starts.week)).toEqual(new Date(2024, 2, 24, 14, 25, 36));
    expect(new Date(starts.months3)).toEqual(new Date(2023, 11, 31, 14, 25, 36));
    // September has 30 days, so six months back is clamped to the 30th, whereas December above
    // keeps its 31st.
    expect(new Date(starts.months6)).toEqual(new Date(2023, 8, 30, 14, 25, 36));
    expect(new Date(starts.year)).toEqual(new Date(2023, 2, 31, 14, 25, 36));
    expect(starts.current % 1000).toBe(0);
  });
});

describe('chip texts', () => {
  // Keys missing from the table come back as they are, so plain names can be used as labels below.
  const translate = (key: string) =>
    ({ 'general.submitted': 'Submitted', 'general.hold': 'Pending' })[key] ?? key;

  // "Maximilian" has exactly the 10 letters allowed and stays whole; "Maximiliana" has 11 and is
  // cut with dots. In both cases the surname goes first, as only the first word counts. Of two
  // labels the second shows up as "+1".
  it.each([
    [[], ''],
    [null, ''],
    [['general.submitted', 'general.hold'], 'Submitted +1'],
    [['Maximilian Jones'], 'Maximilian'],
    [['Maximiliana Jones'], 'Maximilian...'],
  ])('groupNames(%j) is %j', (labels, expected) => {
    expect(groupNames(labels as string[] | null, translate)).toBe(expected);
  });

  it('formats a range in English and Arabic, an open start as Before, and nothing else', () => {
    const start = new Date(2024, 4, 1).getTime();
    const end = new Date(2024, 4, 31, 23, 59, 59).getTime();
    expect(formatDateRange([start, end], 'en')).toBe('May 1st 2024 - May 31st 2024');
    // Only the day numbers, the years and the order are pinned; the month names are left to the
    // locale data.
    expect(formatDateRange([start, end], 'ar')).toMatch(/^1 .+ 2024 - 31 .+ 2024$/);
    expect(formatDateRange([null, end], 'en', 'Before')).toBe('Before May 31st 2024');
    // An open end gives no text at all, unlike the open start above.
    expect(formatDateRange([start, null], 'en')).toBe('');
  });

  // Five status values share one label, so mapped holds a single key, untranslated, while value
  // keeps all five.
  it('preselects the counts widget’s Blocked group with its one label', () => {
    expect(statusFilterEntry([3, 4, 5, 6, 7])).toEqual({
      key: 'status',
      type: 'contains',
      value: [3, 4, 5, 6, 7],
      mapped: ['general.blocked'],
    });
  });
});

describe('saved filters', () => {
  // Each text must lead to an empty list and not to an exception. The last row is valid JSON but
  // an object, so parsing alone is not enough to accept it.
  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{not json'],
    ['an empty list', '[]'],
    ['a record', '{"key":"status"}'],
  ])('%s counts as none', (_, text) => {
    expect(readSavedFilters(text)).toEqual([]);
  });

  it('attaches the quick rules again by key', () => {
    // JSON cannot hold functions, so the stored quick entry has only its key to find the rule by.
    const saved = readSavedFilters(
      JSON.stringify([
        { key: 'has-audio', type: 'quick', title: 'filters-view.chips.has-audio' },
        { key: 'status', type: 'contains', value: [1], mapped: ['general.submitted'] },
      ]),
    );
    // Both leads have status 1, so the status entry alone would keep both. Only the restored audio
    // rule can remove lead 2.
    const leads = [lead(1, { status: 1, data: { element_5: 'a.m4a' } }), lead(2, { status: 1 })];
    expect(typeof saved[0].rule).toBe('function');
    // An entry that tests by value gets no rule attached.
    expect(saved[1].rule).toBeUndefined();
    expect(ids(applyFilters(leads, saved as FilterEntry<Submission>[], form))).toEqual([1]);
  });
});

describe('AdvancedFilterService pickers', () => {
  // The options of every sheet opened in the current test, in order of opening.
  let opened: Record<string, unknown>[];
  // What the stubbed sheet returns as its data. It is read at dismissal and not reset between
  // tests, so a test that relies on it has to set it before calling the service.
  let answer: unknown;

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            // Stands in for the overlay: presenting does nothing and the dismissal resolves at
            // once, so an awaited service call runs to its end without any user action.
            create: async (options: Record<string, unknown>) => {
              opened.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key.replace('general.', '#') } },
      ],
    });
  });

  // Injected on demand, since the providers are only configured in beforeEach.
  const service = () => TestBed.inject(AdvancedFilterService);
  // Statuses 4, 3 and 7 share the Blocked label, 1 reads as submitted, and 0 has no label and so
  // never makes a row.
  const statusLeads = [
    lead(1, { status: 4 }),
    lead(2, { status: 3 }),
    lead(3, { status: 7 }),
    lead(4, { status: 1 }),
    lead(5, { status: 0 }),
  ];

  // The chosen title stands for 4, 3 and 7, listed in the order in which the leads carry them.
  // Status 5 and 6 also read Blocked but occur in no lead, so they are not part of the value.
  it('lists a shared label once, counts all its values and chooses every one of them', async () => {
    answer = [{ title: '#blocked', resultsLength: 3 }];
    const result = await service().toggleMultiSelectFilter(statusLeads, [], definition('status'), form);
    const props = opened[0]['componentProps'] as { values: { title: string; resultsLength: number }[] };
    expect(props.values).toEqual([
      { title: '#blocked', resultsLength: 3 },
      { title: '#submitted', resultsLength: 1 },
    ]);
    expect(result).toEqual([{ key: 'status', type: 'contains', value: [4, 3, 7], mapped: ['#blocked'] }]);
  });

  it('preselects by title, keeps other filters in the counts, and removes on Clear but not on Cancel', async () => {
    const current: FilterEntry<Submission>[] = [
      { key: 'captured_by_user_name', type: 'contains', value: ['Ann'] },
      { key: 'status', type: 'contains', value: [3, 4, 5, 6, 7], mapped: ['general.blocked'] },
    ];
    // Only the first lead is Ann's, so the name filter leaves one lead for the status counts.
    const leads = statusLeads.map((one, index) => {
      one.captured_by_user_name = index === 0 ? 'Ann' : 'Bo';
      return one;
    });
    // An empty array is what Clear sends; the status entry goes and the name entry stays.
    answer = [];
    expect(await service().toggleMultiSelectFilter(leads, current, definition('status'), form)).toEqual([
      current[0],
    ]);
    const props = opened[0]['componentProps'] as {
      values: { title: string; resultsLength: number }[];
      selectedValues: { title: string }[];
    };
    // Of the stored values 3, 4, 5, 6 and 7, the first finds the Blocked row, 4 and 7 lead to the
    // same row and are skipped, and 5 and 6 occur in no lead, which leaves two rows without a
    // title.
    expect(props.selectedValues.map((one) => one.title)).toEqual(['#blocked', undefined, undefined]);
    // Three leads are blocked, but only lead 1 also passes the name filter.
    expect(props.values.find((one) => one.title === '#blocked')?.resultsLength).toBe(1);
    // A record in place of an array means Cancel: the result is undefined and not a shortened
    // list.
    answer = { isCancel: true };
    expect(
      await service().toggleMultiSelectFilter(leads, current, definition('status'), form),
    ).toBeUndefined();
  });

  it('offers "None" for missing and empty ratings, which then pass together', async () => {
    const leads = [
      lead(1, { submission_actions: {} }),
      lead(2, { submission_actions: { rating: '' } }),
      lead(3, { submission_actions: { rating: 'Hot' } }),
    ];
    answer = [{ title: '#none', resultsLength: 2 }];
    const result = await service().toggleMultiSelectFilter(
      leads,
      [],
      definition('submission_actions.rating'),
      form,
    );
    const props = opened[0]['componentProps'] as { values: { title: string; resultsLength: number }[] };
    expect(props.values).toEqual([
      { title: '#none', resultsLength: 2 },
      { title: 'Hot', resultsLength: 1 },
    ]);
    // The returned entry is run through the real filter, which shows that the one value behind
    // "None" covers both the missing and the empty rating.
    expect(ids(applyFilters(leads, result!, form))).toEqual([1, 2]);
  });

  it('never lists leads without a known station, label-less capture methods or statuses', async () => {
    const leads = [
      lead(1, { station_id: '21', submission_type: 'sorvex', status: 0 }),
      lead(2, { station_id: '99', submission_type: 'barcode', status: -3 }),
      lead(3, { station_id: '', submission_type: 'normal', status: 2 }),
    ];
    // The sheet closes without data, as only the rows it was offered matter here.
    answer = undefined;
    const titles = async (key: string) => {
      // Emptied before each call, so index 0 is the sheet of the key being asked for.
      opened = [];
      await service().toggleMultiSelectFilter(leads, [], definition(key), form);
      return (opened[0]['componentProps'] as { values: { title: string }[] }).values.map((one) => one.title);
    };
    expect(await titles('station_id')).toEqual(['Front desk']);
    // These keys appear in full because the translation stub only rewrites the "general." prefix.
    // Rows are sorted by title, so badge-scan precedes normal.
    expect(await titles('submission_type')).toEqual([
      'filters-view.capture-type.badge-scan',
      'filters-view.capture-type.normal',
    ]);
    expect(await titles('status')).toEqual(['#hold']);
  });

  it('puts the chosen label options in place of every label entry, and removes them all on Clear', async () => {
    const labels = {
      type: 'labels',
      title: 'Labels',
      key: 'labels',
      options: [
        { key: 'open', title: 'Open', rule: (one: Submission) => one.status === 4 },
        { key: 'done', title: 'Done', rule: (one: Submission) => one.status === 1 },
      ],
    };
    // The rule of the active label is always true, so it does not narrow the count of the other
    // option, although both must pass when counting.
    const current: FilterEntry<Submission>[] = [
      { key: 'open', type: 'label', rule: () => true },
      { key: 'status', type: 'contains', value: [4, 1] },
    ];
    answer = [{ key: 'done', title: 'Done', resultsLength: 1 }];
    const result = await service().toggleLabelsFilter(statusLeads, current, labels, form);
    // The status entry survives in its place, "open" is gone and "done" is appended after it.
    expect(result?.map((entry) => entry.key)).toEqual(['status', 'done']);
    expect(ids(applyFilters(statusLeads, result!, form))).toEqual([4]);
    const props = opened[0]['componentProps'] as {
      values: { key: string; resultsLength: number }[];
      selectedValues: { key: string }[];
    };
    // Each count is taken together with the status entry: lead 1 is the only one with status 4 and
    // lead 4 the only one with status 1.
    expect(props.values.map((one) => one.resultsLength)).toEqual([1, 1]);
    expect(props.selectedValues.map((one) => one.key)).toEqual(['open']);
    answer = [];
    expect(await service().toggleLabelsFilter(statusLeads, current, labels, form)).toEqual([current[1]]);
  });

  it('opens the value picker taller for more values, at most full height', () => {
    const height = window.innerHeight;
    // Two rows of 50 px make the 100. The window height is read at run time, so the test does not
    // depend on the size of the test environment.
    expect(service().calculateModalInitialBreakPoint([1, 2])).toBeCloseTo(0.4 + 100 / height);
    expect(service().calculateModalInitialBreakPoint(Array.from({ length: 1000 }))).toBe(1);
  });

  it('toggles a quick filter on and off', () => {
    const on = service().toggleQuickFilter([], definition('has-audio'));
    // A partial match, because the entry also carries the rule function and the title from the
    // definition.
    expect(on).toMatchObject([{ key: 'has-audio', type: 'quick', icon: 'mic-outline' }]);
    expect(service().toggleQuickFilter(on, definition('has-audio'))).toEqual([]);
  });

  it('replaces a preset by a custom range and keeps the filter when the range sheet is cancelled', async () => {
    const preset: FilterEntry[] = [{ key: 'submission_date', type: 'date', value: 'week' }];
    // One answer per sheet, in order: the date sheet asks for the custom range, then the range
    // sheet returns its two ends.
    const answers: unknown[] = [{ openCustomRangePage: true }, [10, 20]];
    // Replaces the shared stub, since two sheets open within one call and need different answers.
    // Each create takes the next one from the queue, so the queue has to match the order of
    // opening.
    TestBed.inject(ModalController).create = (async (options: Record<string, unknown>) => {
      opened.push(options);
      const data = answers.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    }) as never;
    // The new entry has a range and no value left over from "week".
    expect(await service().toggleDateFilter(preset, definition('submission_date'))).toEqual([
      { key: 'submission_date', range: [10, 20], type: 'date' },
    ]);
    answers.push({ openCustomRangePage: true }, { isCancel: true });
    // The second sheet was cancelled, so nothing is returned and the caller keeps the preset.
    expect(await service().toggleDateFilter(preset, definition('submission_date'))).toBeUndefined();
    // An empty preset without the custom range flag counts as no choice, and no second sheet is
    // opened.
    answers.push({ selectedValue: '' });
    expect(await service().toggleDateFilter(preset, definition('submission_date'))).toBeUndefined();
  });
});
