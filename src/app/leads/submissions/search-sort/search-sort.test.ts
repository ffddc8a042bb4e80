/*
 * Checks the search, the sort and the offered sort criteria of the leads list as plain functions,
 * with no Angular test bed. Small builders make real form and lead models, and the results are
 * reduced to ids, so an expectation shows which leads come back and in what order. The same form
 * feeds all three parts: its text and rating elements decide which answers are searched, which
 * rating counts and which criteria are offered.
 */
import { Form } from '../../../core/models/form/form';
import { Submission } from '../../../core/models/submission/submission';
import { submissionsSearch } from './submissions-search';
import { isSortingCriteria, sortSubmissionsBy } from './submissions-sort';
import { offeredSortingCriteria } from './submissions-sorting.component';

/**
 * The extra fields are spread last, so a test can add a setting or replace one given here.
 */
const form = (extra: Record<string, unknown> = {}) =>
  Form.getInstance({
    form_id: 1,
    elements: [
      { id: 'element_1', type: 'simple_name', position: 1 },
      { id: 'element_2', type: 'email', position: 2 },
      { id: 'element_3', type: 'text', position: 3 },
      { id: 'element_4', type: 'rating', position: 4 },
    ],
    ...extra,
  });

const lead = (id: number, fields: Record<string, unknown> = {}) =>
  Submission.getInstance({ id, form_id: 1, ...fields });

const ids = (leads: readonly Submission[]) => leads.map((one) => one.id);

describe('submissionsSearch', () => {
  // Lead 2 has opted out, so its e-mail must not match. Lead 3 also answers element_9, which the
  // form lacks, and lead 4 holds a number where a text is expected.
  const leads = [
    lead(1, { full_name: 'Alice Brown', email: 'alice@acme.com' }),
    lead(2, { full_name: 'Bob', email: 'secret@hidden.org', pii_opt_out: true }),
    lead(3, { full_name: 'Cy', data: { element_3: 'Lighthouse Ltd', element_9: 'other text' } }),
    lead(4, { full_name: 'Di', data: { element_3: 42 } }),
  ];

  it.each([
    ['an empty text keeps the list itself', '', [1, 2, 3, 4]],
    ['capitals find a name in any case', 'ALICE', [1]],
    ['a leading blank is kept', ' bob', []],
    ['the e-mail of an opted-out lead is not searched', 'hidden', []],
    ['an opted-out lead is found by name', 'bob', [2]],
    ['text elements are searched', 'lighthouse', [3]],
    ['only the form’s text elements, and only text values', 'other', []],
    ['numbers in text elements are not searched', '42', []],
  ])('%s', (_, text, expected) => {
    expect(ids(submissionsSearch(leads, text, form()))).toEqual(expected);
  });

  it('returns the same list for an empty text, and hides opted-out leads when every standard field is masked', () => {
    // Compared by identity: without a text the search hands back the caller's own list, not a
    // copy.
    expect(submissionsSearch(leads, '', form())).toBe(leads);
    // "b" is in both "Alice Brown" and "Bob", but Bob opted out and the form masks the standard
    // fields, so the name match does not count.
    expect(ids(submissionsSearch(leads, 'b', form({ pii_encryption_mode: 'all_standards' })))).toEqual([1]);
  });
});

describe('sortSubmissionsBy', () => {
  it('sorts names case-insensitively and stably, empty names last ascending and first descending', () => {
    const leads = [
      lead(1, { full_name: 'bob' }),
      lead(2, { full_name: 'Alice' }),
      lead(3, { full_name: '' }),
    ];
    // Lower-cased, "alice" comes before "bob"; the empty name of lead 3 is kept apart and put
    // after them, or before them when descending.
    expect(ids(sortSubmissionsBy(leads, 'name-ASC', form()))).toEqual([2, 1, 3]);
    expect(ids(sortSubmissionsBy(leads, 'name-DESC', form()))).toEqual([3, 1, 2]);
    // The caller's list keeps its order, as the sort works on new arrays.
    expect(ids(leads)).toEqual([1, 2, 3]);
    // "Ann" and "ann" are equal once lower-cased, so the given order stays even when descending.
    // Reversing an ascending result would give 2, 1 instead.
    const equal = [lead(1, { full_name: 'Ann' }), lead(2, { full_name: 'ann' })];
    expect(ids(sortSubmissionsBy(equal, 'name-DESC', form()))).toEqual([1, 2]);
  });

  // The dates share one ISO format and time zone, so comparing them as text gives the order in
  // time.
  it('orders capture dates chronologically as text', () => {
    const leads = [
      lead(1, { submission_date: '2024-05-02T10:00:00Z' }),
      lead(2, { submission_date: '2024-04-30T10:00:00Z' }),
    ];
    expect(ids(sortSubmissionsBy(leads, 'capture_date-ASC', form()))).toEqual([2, 1]);
    expect(ids(sortSubmissionsBy(leads, 'capture_date-DESC', form()))).toEqual([1, 2]);
  });

  it('sorts by rating buckets, the rating element before the rating action', () => {
    const leads = [
      lead(1, { submission_actions: { rating: 'Cold' } }),
      lead(2, { submission_actions: {} }),
      lead(3, { submission_actions: { rating: 'Urgent' } }),
      lead(4, { submission_actions: { rating: 'Hot' } }),
      lead(5, { data: { element_4: 'Hot' }, submission_actions: { rating: 'Cold' } }),
      lead(6, { data: { element_4: '' }, submission_actions: { rating: 'Warm' } }),
      lead(7, { submission_actions: { rating: 'Lukewarm' } }),
    ];
    // Lead 5 counts as Hot from its element despite its Cold action, and follows lead 4 as given.
    // Lead 6 has an empty element, so its Warm action counts. Lead 2 has no rating, and the
    // unknown "Lukewarm" goes last.
    expect(ids(sortSubmissionsBy(leads, 'rating-ASC', form()))).toEqual([3, 4, 5, 6, 1, 2, 7]);
    // The groups are reversed but not the leads within them: 4 still comes before 5.
    expect(ids(sortSubmissionsBy(leads, 'rating-DESC', form()))).toEqual([7, 2, 1, 6, 4, 5, 3]);
  });
});

describe('sort criteria', () => {
  it('offers the form’s criteria in declaration order, and only the four general ones without elements', () => {
    expect(offeredSortingCriteria(form()).map((choice) => choice.criteria)).toEqual([
      'name-ASC',
      'name-DESC',
      'email-ASC',
      'email-DESC',
      'rating-ASC',
      'rating-DESC',
      'capture_date-ASC',
      'capture_date-DESC',
      'captured_by-ASC',
      'captured_by-DESC',
    ]);
    const bare = Form.getInstance({ form_id: 2, elements: [] });
    expect(offeredSortingCriteria(bare).map((choice) => choice.criteria)).toEqual([
      'capture_date-ASC',
      'capture_date-DESC',
      'captured_by-ASC',
      'captured_by-DESC',
    ]);
    // A rating action is enough to offer the rating criteria, even though this form has no
    // elements.
    const rated = Form.getInstance({ form_id: 3, elements: [], submission_actions: [{ type: 'rating' }] });
    expect(offeredSortingCriteria(rated)[0].criteria).toBe('rating-ASC');
  });

  // The match is exact, so a lower-case direction is refused, as are the empty text and null.
  it.each([
    ['name-ASC', true],
    ['rating-DESC', true],
    ['name-asc', false],
    ['', false],
    [null, false],
  ])('reads %j as a stored criterion: %s', (value, expected) => {
    expect(isSortingCriteria(value)).toBe(expected);
  });
});
