/*
 * Checks the steps of the events list one at a time (search, sorts, CRM expiry, pins) and then the
 * stream that chains them. Order checks compare bare form_ids, so an expected array reads as the
 * order on the screen. The sorts run under a frozen clock, while the expiry cases hand in their
 * own time. The stream tests push values through BehaviorSubjects and read the latest grid
 * synchronously, with a pin source that drops ids, so a prune at the wrong moment shows.
 */
import { BehaviorSubject } from 'rxjs';
import { SortingTypes } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { FormsUpdate } from '../../data/sync/forms/forms.service';
import { markExpiredSalesforceEvents, pinnedFirst, searchForms, sortForms } from './forms-list';
import { FilteredForms, filteredForms, nextSorting, PinSource } from './forms-list-stream';

const DAY = 86_400_000;
/**
 * Noon, read in the machine's own zone because the text names none; the relative dates below are
 * offsets from it.
 */
const NOW = new Date('2026-06-10T12:00:00').getTime();

function form(form_id: number, fields: Record<string, unknown> = {}): Form {
  return Form.getInstance({ id: `f${form_id}`, form_id, name: `Event ${form_id}`, ...fields });
}

/** A local wall-clock date text `days` from NOW, as the service writes it (UTC offset added). */
function local(days: number): string {
  // The ISO text ends in ".000Z"; the replacement drops the milliseconds and writes the zone as
  // "+00:00".
  return new Date(NOW + days * DAY).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

const ids = (forms: readonly Form[]) => forms.map((entry) => entry.form_id);

describe('events list search', () => {
  const forms = [
    form(1, { name: 'Medical EXPO Spring' }),
    form(2, { name: 'Spring Tech Expo' }),
    form(3, { name: 'Winter Fair' }),
  ];

  // The text is matched whole and untrimmed, so a space counts. "EXPO " keeps event 1, where a
  // word follows, but not event 2, whose name ends in Expo. "spring expo" finds nothing because
  // "Tech" stands between the two words in event 2.
  it.each([
    ['', [1, 2, 3]],
    ['expo', [1, 2]],
    ['expo spring', [1]],
    ['spring expo', []],
    [' expo', [1, 2]],
    ['EXPO ', [1]],
  ])('"%s" keeps %j', (text, expected) => {
    expect(ids(searchForms(forms, text))).toEqual(expected);
  });
});

describe('events list sorts', () => {
  beforeEach(() => {
    // sortForms takes no time argument, so the UPCOMING cases depend on the system clock standing
    // at NOW.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Later suites, the stream tests among them, get the real timers back.
  afterEach(() => vi.useRealTimers());

  // Events 2 and 4 tie on both keys: the same update time, and the same name once trimmed and
  // lowercased. Event 1 has a time without a zone, which is read as UTC.
  const byUpdate = [
    form(1, { name: 'beta', updated_at: '2026-06-01 10:00:00' }),
    form(2, { name: 'Alpha ', updated_at: '2026-06-03T10:00:00+00:00' }),
    form(3, { name: 'ärzte', updated_at: '2026-06-02T10:00:00+00:00' }),
    form(4, { name: 'alpha', updated_at: '2026-06-03T10:00:00+00:00' }),
  ];

  // NORMAL, MODIFIED and an unknown criterion all end in the default branch, newest update first.
  // Z_TO_A reverses the comparison, not the array, so the tied 2 and 4 stay in that order there
  // too. The collator puts "ärzte" between "alpha" and "beta"; a comparison by character code
  // would put it last.
  it.each([
    [SortingTypes.NORMAL, [2, 4, 3, 1]],
    [SortingTypes.MODIFIED, [2, 4, 3, 1]],
    [SortingTypes.A_TO_Z, [2, 4, 3, 1]],
    [SortingTypes.Z_TO_A, [1, 3, 2, 4]],
    ['SOMETHING_ELSE', [2, 4, 3, 1]],
  ])('%s orders %j, equal keys in their order', (criterion, expected) => {
    expect(ids(sortForms(byUpdate, criterion))).toEqual(expected);
  });

  it('UPCOMING gives live, tomorrow, next week, then ended and undated in their order', () => {
    // Live events go by start: 6 began three days ago, 5 one day ago. Coming events follow by
    // start, 4 before 2. The ended 1 and 7 share the start key 0 and so keep their list order,
    // although 7 is the more recent; the undated 3 closes the list.
    const forms = [
      form(1, { event_date: { from: local(-30), to: local(-28) } }),
      form(2, { event_date: { from: local(7), to: local(8) } }),
      form(3, { event_date: {} }),
      form(4, { event_date: { from: local(1), to: local(2) } }),
      form(5, { event_date: { from: local(-1), to: local(1) } }),
      form(6, { event_date: { from: local(-3), to: local(-0.5) } }),
      form(7, { event_date: { from: local(-9), to: local(-8) } }),
    ];
    // 6 ends "today" and stays live until 24 hours after its end.
    expect(ids(sortForms(forms, SortingTypes.UPCOMING))).toEqual([6, 5, 4, 2, 1, 7, 3]);
  });

  it('sorts a copy', () => {
    // Array.sort works in place, so without the copy inside sortForms this list would come back
    // reordered.
    const list = [...byUpdate];
    sortForms(list, SortingTypes.A_TO_Z);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });
});

describe('CRM expiry on the list', () => {
  // The date part of the UTC text, ten characters, to which each case adds its own time of day.
  const yesterday = new Date(NOW - DAY).toISOString().slice(0, 10);
  function crm(settings: Record<string, unknown>, flag = false): Form {
    return form(1, {
      is_expired_salesforce_event: flag,
      submission_actions: [{ type: 'sfdc_check_into_event', settings }],
    });
  }

  // An all-day event stays valid for 24 hours after its end text and is over one millisecond
  // later. A timed event has no such day of grace: with an end at 10:00:00 it is still on at
  // 09:59:59 and over at 10:00:01.
  it.each([
    [
      'all-day, ended yesterday: still today',
      { is_all_day_event: 1, event_end_datetime: `${yesterday}T00:00:00Z` },
      NOW - DAY / 2,
      false,
    ],
    [
      'all-day, one day after its end',
      { is_all_day_event: 1, event_end_datetime: `${yesterday}T00:00:00Z` },
      new Date(`${yesterday}T00:00:00Z`).getTime() + DAY + 1,
      true,
    ],
    [
      'timed, ended yesterday at 10:00',
      { is_all_day_event: 0, event_end_datetime: `${yesterday}T10:00:00Z` },
      new Date(`${yesterday}T10:00:01Z`).getTime(),
      true,
    ],
    [
      'timed, not yet over',
      { is_all_day_event: 0, event_end_datetime: `${yesterday}T10:00:00Z` },
      new Date(`${yesterday}T09:59:59Z`).getTime(),
      false,
    ],
  ])('specific %s', (_name, settings, now, expired) => {
    // The event starts with the opposite flag, so a case passes only if the function really writes
    // the result.
    const [event] = markExpiredSalesforceEvents([crm({ pick_type: 'specific', ...settings }, !expired)], now);
    expect(event.is_expired_salesforce_event).toBe(expired);
  });

  // The flag changes only when the expiry check gives true or false, not undefined. These events
  // start with true, so a false written by mistake would show.
  it.each([
    ['auto_pick', crm({ pick_type: 'auto_pick' }, true)],
    ['no CRM action', form(1, { is_expired_salesforce_event: true })],
  ])('%s keeps the flag it carries', (_name, event) => {
    expect(markExpiredSalesforceEvents([event], NOW)[0].is_expired_salesforce_event).toBe(true);
  });
});

describe('pinned events first', () => {
  it('puts the pinned part first, each part in the list order', () => {
    const list = [form(1), form(2), form(3), form(4)];
    // The map lists 4 before 2, yet the result starts with 2: pinnedFirst asks only whether an id
    // is in the map and takes the order from the list.
    const pins = new Map([
      [4, 100],
      [2, 200],
    ]);
    expect(ids(pinnedFirst(list, pins))).toEqual([2, 4, 1, 3]);
  });

  it('a tapped criterion toggles back to none', () => {
    expect(nextSorting(SortingTypes.NORMAL, SortingTypes.A_TO_Z)).toBe(SortingTypes.A_TO_Z);
    expect(nextSorting(SortingTypes.A_TO_Z, SortingTypes.A_TO_Z)).toBe(SortingTypes.NORMAL);
    expect(nextSorting(SortingTypes.A_TO_Z, SortingTypes.UPCOMING)).toBe(SortingTypes.UPCOMING);
  });
});

describe('the grid stream', () => {
  // Pruning swaps in a new map instead of changing the old one. The stream therefore has to read
  // pinnedForms afresh on each emission, after the prune, to show the pins that are left.
  class Pins implements PinSource {
    pinnedForms: ReadonlyMap<number, number> = new Map([
      [1, 1],
      [3, 3],
    ]);
    checkIfPinnedFormsStillExist(formIds: readonly number[]): void {
      this.pinnedForms = new Map([...this.pinnedForms].filter(([id]) => formIds.includes(id)));
    }
  }

  function setUp() {
    // combineLatest emits once each source has a value. BehaviorSubjects have one from the start,
    // so the first grid is there before setUp returns and last() is never undefined. The update
    // starts as loading, which keeps that first emission from pruning.
    const updates = new BehaviorSubject<FormsUpdate>({ loading: true, data: [] });
    const search = new BehaviorSubject('');
    const sorting = new BehaviorSubject<string>(SortingTypes.A_TO_Z);
    const syncing = new BehaviorSubject(false);
    const pins = new Pins();
    let last: FilteredForms | undefined;
    filteredForms(updates, search, sorting, syncing, pins).subscribe((value) => (last = value));
    return { updates, search, sorting, syncing, pins, last: () => last! };
  }

  it('keeps pins of events that a search hides', () => {
    const { updates, search, pins, last } = setUp();
    // This update prunes against ids 1, 2 and 3, so both pins stay.
    updates.next({
      loading: false,
      data: [form(1, { name: 'a' }), form(2, { name: 'b' }), form(3, { name: 'c' })],
    });
    // The search emits again and runs the prune check again. Checked against the searched list,
    // which holds only event 2, both pins would be lost here and the order after clearing would be
    // 1, 2, 3.
    search.next('b');
    expect(ids(last().forms)).toEqual([2]);
    search.next('');
    expect([...pins.pinnedForms.keys()]).toEqual([1, 3]);
    expect(ids(last().forms)).toEqual([1, 3, 2]);
  });

  it('keeps pins while a synchronisation brings the forms back page by page, and prunes when it ends', () => {
    const { updates, syncing, pins, last } = setUp();
    // Set before the first page arrives: that page holds event 1 alone, and pruning against it
    // would drop the pin of 3.
    syncing.next(true);
    updates.next({ loading: false, data: [form(1)] });
    updates.next({ loading: false, data: [form(1), form(2)] });
    expect([...pins.pinnedForms.keys()]).toEqual([1, 3]);
    // No new update is needed: the change of state re-emits the last one, events 1 and 2, and this
    // time pin 3 goes.
    syncing.next(false);
    expect([...pins.pinnedForms.keys()]).toEqual([1]);
    expect(ids(last().forms)).toEqual([1, 2]);
  });

  it('does not prune while the list is still loading', () => {
    const { updates, pins, last } = setUp();
    expect(last().loading).toBe(true);
    // An empty list that is still loading says nothing about which events exist; pruning against
    // it would remove both pins.
    updates.next({ loading: true, data: [] });
    expect(pins.pinnedForms.size).toBe(2);
  });
});
