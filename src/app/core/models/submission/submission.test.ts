/*
 * Checks how a `Submission` is built from each kind of source: a stored row, a row of an older
 * database, another lead, a service record, or nothing. Fixture functions supply the rows and
 * records, and cases vary them by spreading overrides over a fresh copy. Service leads take two
 * steps, `getInstance` for the plain fields and then `getMappedFromResponse` for the answers, id
 * and status. Cases that depend on the current time set a fake clock.
 */
import { Form } from '../form';
import { formServiceRecord } from '../form/testing/form-record';
import { fieldsWithoutColumn, toStoredRow } from '../form/testing/stored-row';
import { Submission } from './submission';
import { olderLeadRow, savedLeadRow, serviceLeadRecord } from './testing/lead-records';
import { SUBMISSIONS_COLUMNS } from './testing/submissions-table';

const form = Form.getInstance(formServiceRecord());

describe('Submission.getInstance', () => {
  // Restores the real clock even when a test fails halfway, so a frozen time can't leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('reads a saved lead back from its submissions-table row', () => {
    const lead = Submission.getInstance(savedLeadRow());
    expect(lead).toBeInstanceOf(Submission);
    expect(lead.id).toBe(1740563112345);
    expect(lead.status).toBe(4);
    expect(lead.data).toEqual({
      element_1_1: 'Voz',
      element_1_2: 'Dirovura',
      element_2: 'voz@example.com',
      element_5: ['red'],
    });
    expect(lead.hidden_elements).toEqual(['element_9', 'element_10']);
    expect(lead.location).toEqual({ lat: 53.79, lng: -1.54 });
    expect(lead.is_valid_for_goal).toBe(true);
    expect(lead.pii_opt_out).toBe(false);
    expect(lead.completion_rate).toEqual({ total_count: 4, filled_elements: 2 });
  });

  it('turns empty and zero service ids and the zero conversion rate into null', () => {
    // The row holds 0 in all five columns. The reader maps 0, '0' and missing values to null,
    // although a new lead starts with 0 in four of these fields.
    const lead = Submission.getInstance(savedLeadRow());
    expect([
      lead.prospect_id,
      lead.activity_id,
      lead.hold_request_id,
      lead.hold_submission,
      lead.conversion_rate,
    ]).toEqual([null, null, null, null, null]);
    // Non-zero ids must pass through unchanged.
    expect(Submission.getInstance({ ...savedLeadRow(), activity_id: 99120, prospect_id: 7 })).toMatchObject({
      activity_id: 99120,
      prospect_id: 7,
    });
  });

  it('reads a null rating as no rating and names the owners', () => {
    const lead = Submission.getInstance(savedLeadRow());
    expect(lead.submission_actions).toEqual({ rating: '', assign_owner: 502 });
    expect(lead.assign_owner_user?.fullName).toBe('Ana Perel');
    expect(lead.prospect.owner?.fullName).toBe('Ana Perel');
    // A prospect without an owner stays as parsed: no `owner` key is added. Likewise, missing
    // submission actions give the default {} and no rating.
    expect(Submission.getInstance({ prospect: '{"id":7}' }).prospect).toEqual({ id: 7 });
    expect(Submission.getInstance({}).submission_actions).toEqual({});
  });

  // The number 1 is true but the text '1' is not, so this flag is stricter than the other stored
  // flags, which take any truthy parsed value.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads a stored station_touch %j as %s', (stored, expected) => {
    expect(Submission.getInstance({ ...savedLeadRow(), station_touch: stored }).station_touch).toBe(expected);
  });

  it('reads a row of an older database with the current time as its last change, so it is drafted again', () => {
    // The missing change date is filled with the current time, so the clock must be fixed before
    // the row is read.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00.000Z'));
    const lead = Submission.getInstance(olderLeadRow());
    expect(lead.last_local_update_date).toBe('2025-03-01T08:00:00.000Z');
    expect(lead.last_draft_sync_date).toBe('');
    // The empty draft date alone decides this; the change date is not compared.
    expect(lead.shouldBeSubmittedAsDraft()).toBe(true);
    expect([
      lead.station_touch,
      lead.is_valid_for_goal,
      lead.pii_opt_out,
      lead.is_valid_draft_to_submit,
    ]).toEqual([false, true, false, false]);
  });

  it('gives a lead without id the current time as id', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1740000000000);
    // '' parses to no number, so the clock supplies the id, while the numeric text below is
    // converted to a number.
    expect(Submission.getInstance({ id: '' }).id).toBe(1740000000000);
    expect(Submission.getInstance({ id: '1740563112345' }).id).toBe(1740563112345);
  });

  it('copies another lead without sharing its answers', () => {
    const original = Submission.getInstance(savedLeadRow());
    const copy = Submission.getInstance(original as unknown as Record<string, unknown>);
    // Changes one nested list and one record of the copy; either would show up in the original if
    // the two leads shared it.
    (copy.data['element_5'] as string[]).push('blue');
    copy.submission_actions.rating = 'Hot';
    expect(original.data['element_5']).toEqual(['red']);
    expect(original.submission_actions.rating).toBe('');
    expect(copy.id).toBe(original.id);
  });

  it('takes over the records of a parsed answer without changing them', () => {
    // The same owner object is used twice in the record, so adding `fullName` in place would alter
    // both spots and the text comparison at the end would fail.
    const owner = { id: 502, firstname: 'Ana', lastname: 'Perel' };
    const record = {
      ...serviceLeadRecord(),
      submission_actions: { rating: null, assign_owner: 502 },
      assign_owner_user: owner,
      prospect: { id: 7, owner },
      hidden_elements: ['element_9'],
    };
    // Taken before the lead is built, to compare with the record afterwards.
    const answer = JSON.stringify(record);
    const lead = Submission.getInstance(record, true);
    // `toBe` checks identity: with `takeOver` the list itself moves to the lead. The actions are
    // compared by content, since replacing the null rating creates a new record.
    expect(lead.hidden_elements).toBe(record.hidden_elements);
    expect(lead.submission_actions).toEqual({ rating: '', assign_owner: 502 });
    expect(lead.assign_owner_user?.fullName).toBe('Ana Perel');
    expect(lead.prospect.owner?.fullName).toBe('Ana Perel');
    // The answer, as the debug log may still show it, stays as it came.
    expect(JSON.stringify(record)).toBe(answer);
  });

  it('keeps answers that are not valid JSON instead of failing', () => {
    const lead = Submission.getInstance({
      ...savedLeadRow(),
      data: '{"element_2":',
      hidden_elements: 'element_9',
    });
    // Unreadable text stays in the field as it came, so the stored answers are not lost on
    // reading. `updateFields` treats such data as having no answers.
    expect(lead.data).toBe('{"element_2":');
    expect(lead.hidden_elements).toBe('element_9');
    expect(() => lead.updateFields(form)).not.toThrow();
  });

  it('comes back unchanged after being stored, and has a column for every field', () => {
    const lead = Submission.getInstance(savedLeadRow());
    // Both values differ from what a new lead starts with, so a field lost in storage would break
    // the final comparison. A conversion rate of 0 would not do, as it reads back as null.
    lead.is_valid_draft_to_submit = true;
    lead.conversion_rate = 40;
    expect(fieldsWithoutColumn(lead, SUBMISSIONS_COLUMNS)).toEqual([]);
    expect(Submission.getInstance(toStoredRow(lead, SUBMISSIONS_COLUMNS))).toEqual(lead);
  });

  it('starts a new lead with its creation time as id and dates', () => {
    vi.useFakeTimers();
    // The id is the millisecond value of this very time, 1740563112345, and the submission date is
    // derived from the id, so the two must agree.
    vi.setSystemTime(new Date('2025-02-26T09:45:12.345Z'));
    const lead = new Submission();
    expect(lead.id).toBe(1740563112345);
    expect([
      lead.submission_date,
      lead.last_local_update_date,
      lead.last_draft_sync_date,
      lead.last_sync_date,
    ]).toEqual(['2025-02-26T09:45:12.345Z', '2025-02-26T09:45:12.345Z', '2025-02-26T09:45:12.345Z', '']);
    expect(lead.status).toBe(0);
    // Draft and change date start equal, and the comparison is strict, so an untouched new lead is
    // not drafted.
    expect(lead.shouldBeSubmittedAsDraft()).toBe(false);
  });
});

describe('Submission from the service', () => {
  it('maps a service lead record into a submitted lead of the form', () => {
    const record = serviceLeadRecord();
    // The record is passed twice because the first step only copies `data` as a list; the second
    // maps the list again from the record and replaces it.
    const lead = Submission.getInstance(record).getMappedFromResponse(record, form);
    expect(lead.id).toBe(1740563112345);
    expect(lead.status).toBe(1);
    expect(lead.form_id).toBe(1207);
    expect(lead.station_touch).toBe(true);
    expect(lead.full_name).toBe('Voz Dirovura');
    expect(lead.company).toBe('Quentara Ltd');
    // The service sent '' for element_12; the mapper skips it, so the answer is absent and the
    // phone becomes ''.
    expect(lead.phone).toBe('');
    // The exact match also proves what is left out: element_12 is empty and element_77 is not in
    // the form, so neither has a key. Unreadable JSON for element_14 becomes [].
    expect(lead.data).toEqual({
      element_1_1: 'Voz',
      element_1_2: 'Dirovura',
      element_2: 'voz@example.com',
      element_3: 'Quentara Ltd',
      element_5: ['red', 'blue'],
      element_6_1: '1 Quay Street',
      element_6_6: 'United Kingdom',
      element_8: { front: 'https://cdn.example.com/card-f.jpg', back: '' },
      element_10: 'https://cdn.example.com/note.m4a',
      element_11: [3, 4],
      element_13: false,
      element_14: [],
    });
  });

  it('takes the service id when the lead was not captured on a device', () => {
    // With no device id, `getMappedFromResponse` falls back to `activity_id`, here 99120.
    const record = { ...serviceLeadRecord(), device_submission_id: null };
    expect(Submission.getInstance(record).getMappedFromResponse(record, form).id).toBe(99120);
  });
});
