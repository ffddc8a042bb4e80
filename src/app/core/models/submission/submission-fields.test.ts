/*
 * Checks the methods of `Submission` that work on a lead's answers together with a form, and the
 * two date comparisons that decide whether a lead is sent again. Most form tests share one form
 * built from the service record, and those that need other elements build their own. The `lead`
 * helper makes a fresh lead for each case, so changes to answers don't carry over between tests.
 */
import { Form } from '../form';
import { formServiceRecord } from '../form/testing/form-record';
import { Submission } from './submission';

const form = Form.getInstance(formServiceRecord());

/**
 * `fields` are assigned after `getInstance`, so they reach the lead exactly as given, without the
 * reader's conversions. The answers go through the reader, which copies them.
 */
function lead(data: Record<string, unknown>, fields: Partial<Submission> = {}): Submission {
  return Object.assign(Submission.getInstance({ form_id: 1207, data }), fields);
}

describe('Submission summary fields', () => {
  it('recomputes names, e-mail, phone, company and job title from the answers', () => {
    const submission = lead(
      {
        element_1_1: 'Voz',
        element_1_2: 'Dirovura',
        element_2: 'voz@example.com',
        element_12: '',
        element_3: 'Quentara',
      },
      { phone: '555 0100', jobTitle: 'CTO', email: 'old@example.com' },
    );
    // An empty answer counts differently by field. The form maps a phone element, so its ''
    // replaces '555 0100', while no element maps the job title and 'CTO' stays. Names and e-mail
    // change only when the answer holds text.
    submission.updateFields(form);
    expect(submission).toMatchObject({
      first_name: 'Voz',
      last_name: 'Dirovura',
      full_name: 'Voz Dirovura',
      email: 'voz@example.com',
      phone: '',
      company: 'Quentara',
      jobTitle: 'CTO',
    });
  });

  it('keeps the current name and e-mail when the answers have none, and the phone when the form maps none', () => {
    // Without the phone elements no id is found for the phone field, so the current number is kept
    // instead of being read from the answers.
    const withoutPhone = Form.getInstance({
      ...formServiceRecord(),
      elements: form.elements.filter((e) => e.type !== 'phone'),
    });
    const submission = lead(
      {},
      { first_name: 'Ana', last_name: '', email: 'ana@example.com', phone: '555 0100' },
    );
    // The missing last name must not leave a trailing space: 'Ana' and '' give 'Ana'.
    submission.updateFields(withoutPhone);
    expect(submission).toMatchObject({
      first_name: 'Ana',
      full_name: 'Ana',
      email: 'ana@example.com',
      phone: '555 0100',
    });
  });

  it('fills recognised data into the answers with the form options and updates the summary', () => {
    const submission = lead({ element_4: 'Cold' });
    // The empty last name is skipped rather than written, so element_1_2 gets no key. 'usa' is
    // replaced by the form's nearest option, 'United States', and the existing element_4 answer is
    // left alone.
    submission.fillSubmissionWithData(form, [
      { zr_field_unique_identifier: 'FirstName', value: 'Voz' },
      { zr_field_unique_identifier: 'LastName', value: '' },
      { zr_field_unique_identifier: 'Country', value: 'usa' },
      { zr_field_unique_identifier: 'Company', value: 'Quentara' },
    ]);
    expect(submission.data).toEqual({
      element_4: 'Cold',
      element_1_1: 'Voz',
      element_6_6: 'United States',
      element_3: 'Quentara',
    });
    // Holds because filling ends with `updateFields`; the company was not set directly.
    expect(submission.company).toBe('Quentara');
  });

  it('clears the answers of the given element types', () => {
    const submission = lead({
      element_10: 'https://cdn.example.com/a.m4a',
      element_14: ['https://x/p.jpg'],
      element_2: 'a@b.c',
    });
    // Only filled answers are set to '', so a listed type without an answer adds no key. The exact
    // `toEqual` would show such a key.
    submission.resetElementsByType(form, ['audio', 'image', 'signature']);
    expect(submission.data).toEqual({ element_10: '', element_14: '', element_2: 'a@b.c' });
  });

  // The value is trimmed, and blank text, a list or a missing answer all give null, so callers
  // never get an empty string.
  it.each([
    [{ element_2: '  voz@example.com ' }, 'voz@example.com'],
    [{ element_2: '   ' }, null],
    [{ element_2: ['voz@example.com'] }, null],
    [{}, null],
  ])('gives the visible e-mail of %j as %j', (data, expected) => {
    expect(lead(data).getVisibleEmail(form)).toBe(expected);
  });

  it('skips a hidden e-mail element', () => {
    const hidden = Form.getInstance({
      elements: [
        { id: 'element_1', type: 'email', is_hidden: 1 },
        { id: 'element_2', type: 'email' },
      ],
    });
    // Both elements have an answer, so the result shows that the first visible element is chosen,
    // not the first filled one.
    expect(lead({ element_1: 'a@b.c', element_2: 'd@e.f' }).getVisibleEmail(hidden)).toBe('d@e.f');
  });

  it('lists the elements mapped to standard fields and to personal-data fields', () => {
    const ids = (elements: { id: string }[]) => elements.map((element) => element.id);
    // The added element maps field id 19, which is found among the standard fields but not among
    // the personal-data ones. It therefore separates the two lists below, which otherwise match.
    const withDepartment = Form.getInstance({
      elements: [
        ...form.elements,
        { id: 'element_20', type: 'text', position: 20, mapping: [{ zr_field_id: 19 }] },
      ],
    });
    // Ids come in the order of `form.elements`, because the method only filters; that is why
    // element_2 precedes element_1.
    expect(ids(lead({}).getElementsThatMapsToTranscriptionFields(withDepartment))).toEqual([
      'element_2',
      'element_1',
      'element_3',
      'element_6',
      'element_12',
      'element_20',
    ]);
    expect(ids(lead({}).getElementsThatMapsToPIIFields(withDepartment))).toEqual([
      'element_2',
      'element_1',
      'element_3',
      'element_6',
      'element_12',
    ]);
  });

  it('clones deeply, keeping the class', () => {
    const submission = lead({ element_5: ['red'] });
    const copy = submission.clone();
    // Pushing into a nested list tells a deep copy from a shallow one, which would share the list
    // with the original.
    (copy.data['element_5'] as string[]).push('blue');
    expect(copy).toBeInstanceOf(Submission);
    expect(submission.data['element_5']).toEqual(['red']);
  });
});

describe('Submission sync dates', () => {
  // Dates are compared as instants, not as text. 11:00+01:00 is 10:00Z, equal to the change, so
  // nothing is sent; 11:00+02:00 is 09:00Z, earlier than the change, so the draft goes again
  // although its text sorts later.
  it.each([
    ['', '2025-02-26T10:00:00.000Z', true],
    ['2025-02-26T09:00:00.000Z', '2025-02-26T10:00:00.000Z', true],
    ['2025-02-26T10:00:00.000Z', '2025-02-26T10:00:00.000Z', false],
    ['2025-02-26T11:00:00+01:00', '2025-02-26T10:00:00.000Z', false],
    ['2025-02-26T11:00:00+02:00', '2025-02-26T10:00:00.000Z', true],
  ])('draft copy of %j against a change at %j: drafted again %s', (draft, change, expected) => {
    const submission = lead({}, { last_draft_sync_date: draft, last_local_update_date: change });
    expect(submission.shouldBeSubmittedAsDraft()).toBe(expected);
  });

  // An empty sync date means never submitted and gives true before any comparison; otherwise the
  // lead goes again only when the draft is later than the last submit.
  it.each([
    ['', '2025-02-26T10:00:00.000Z', true],
    ['2025-02-26T09:00:00.000Z', '2025-02-26T10:00:00.000Z', true],
    ['2025-02-26T10:00:00.000Z', '2025-02-26T09:00:00.000Z', false],
  ])('submitted at %j with a draft of %j: submitted again %s', (sync, draft, expected) => {
    const submission = lead({}, { last_sync_date: sync, last_draft_sync_date: draft });
    expect(submission.shouldBeSubmitted()).toBe(expected);
  });
});
