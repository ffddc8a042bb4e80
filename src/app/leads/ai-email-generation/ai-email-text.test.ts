/*
 * Pins what the text functions make of a lead: its labelled answers, the request sent for it, the
 * split of the answer into subject and body, and the mailto link. One shared form serves the
 * labelling and the plain request test. The opt-out tests build their own form, because the result
 * there depends on its encryption mode.
 */
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import {
  composeLink,
  eventDates,
  getRequestBody,
  mapFormDataToLabels,
  splitEmail,
  withholdsPersonalData,
} from './ai-email-text';

/**
 * The elements differ in what can name them: a sub-element hint, only a mapped field, a title, the
 * same title twice, or nothing but the id.
 */
const form = Form.getInstance({
  form_id: 7,
  name: 'Expo',
  event_address: { address: 'Hall 4' },
  elements: [
    {
      id: 'element_1',
      type: 'simple_name',
      title: 'Name',
      sub_elements: [
        { sub_element_id: 'element_1_1', hint: 'Given name' },
        { sub_element_id: 'element_1_2' },
      ],
      mapping: [
        { zr_field_unique_identifier: 'FirstName', sub_element_id: 'element_1_1' },
        { zr_field_unique_identifier: 'LastName', sub_element_id: 'element_1_2' },
      ],
    },
    { id: 'element_2', type: 'email', title: '', mapping: [{ zr_field_unique_identifier: 'Email' }] },
    { id: 'element_3', type: 'text', title: 'Notes' },
    { id: 'element_4', type: 'text', title: 'Notes' },
    { id: 'element_5', type: 'text', title: '' },
  ],
});

describe('mapFormDataToLabels', () => {
  // A hint wins over the mapped field, so element_1_1 becomes 'Given name' and not FirstName. The
  // field name steps in where the hint is missing or the title is blank, and element_5, with
  // neither, keeps its id. Two elements share the title Notes, so the later answer 'second'
  // replaces 'first'. The answer 0 is kept as a number, while ids the form does not have are
  // dropped.
  it('labels answers by hint, title or standard field, keeping the stored form of each answer', () => {
    expect(
      mapFormDataToLabels(form, {
        element_1_1: 'Ann',
        element_1_2: 'Lee',
        element_2: 'ann@example.com',
        element_3: 'first',
        element_4: 'second',
        element_5: 0,
        element_9: 'not in the form',
        element_9_1: 'parent not in the form',
        element_6: null,
      }),
    ).toEqual({
      'Given name': 'Ann',
      LastName: 'Lee',
      Email: 'ann@example.com',
      Notes: 'second',
      element_5: 0,
    });
  });
});

describe('the request body', () => {
  // Either end may be missing and then leaves out its part; without both the result is an empty
  // text, not undefined.
  it.each([
    [{ from: '2026-03-01', to: '2026-03-03' }, 'from 2026-03-01to 2026-03-03'],
    [{ from: '2026-03-01' }, 'from 2026-03-01'],
    [{ to: '2026-03-03' }, 'to 2026-03-03'],
    [{}, ''],
  ])('writes the dates %j as %j', (event_date, dates) => {
    expect(eventDates(Form.getInstance({ event_date }))).toBe(dates);
  });

  // The address object travels as JSON text. The settings passed in have no callToAction, and the
  // request does not fill it from the defaults.
  it('carries the profile, the event, the labelled answers and the settings as read', () => {
    const lead = Submission.getInstance({
      full_name: 'Ann Lee',
      jobTitle: 'Buyer',
      company: 'Acme',
      data: { element_3: 'x' },
    });
    expect(getRequestBody(form, lead, { length: 'short', tone: 'casual', language: 'german' })).toEqual({
      purpose: 'email_generation',
      data: {
        request_data: {
          profile: { name: 'Ann Lee', jobtitle: 'Buyer', company: 'Acme' },
          event_info: { event_name: 'Expo', dates: '', location: '{"address":"Hall 4"}' },
          form_data: { Notes: 'x' },
          length: 'short',
          language: 'german',
          tone: 'casual',
          call_to_action: undefined,
        },
      },
    });
  });
});

describe('the request for a visitor who opted out of personal data', () => {
  // Elements 1 to 3 are mapped to standard fields and element_4 is not; this difference decides
  // what all_standards withholds.
  const personalForm = (mode: string) =>
    Form.getInstance({
      name: 'Expo',
      pii_encryption_mode: mode,
      elements: [
        {
          id: 'element_1',
          type: 'simple_name',
          title: 'Name',
          sub_elements: [
            { sub_element_id: 'element_1_1', hint: 'First' },
            { sub_element_id: 'element_1_2', hint: 'Last' },
          ],
          mapping: [
            { zr_field_id: 16, sub_element_id: 'element_1_1' },
            { zr_field_id: 17, sub_element_id: 'element_1_2' },
          ],
        },
        {
          id: 'element_2',
          type: 'email',
          title: 'E-mail',
          mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }],
        },
        { id: 'element_3', type: 'text', title: 'Company', mapping: [{ zr_field_id: 22 }] },
        { id: 'element_4', type: 'textarea', title: 'Notes' },
      ],
    });
  // Every field has an answer, so a label missing from the request was withheld and not merely
  // empty.
  const answers = {
    element_1_1: 'Ann',
    element_1_2: 'Lee',
    element_2: 'ann@example.org',
    element_3: 'Acme',
    element_4: 'x',
  };
  // withheld is worked out from the same form and lead as the request, so each row ties the page's
  // notice to what is really sent.
  const requestOf = (mode: string, optedOut: boolean) => {
    const lead = Submission.getInstance({
      full_name: 'Ann Lee',
      jobTitle: 'Buyer',
      company: 'Acme',
      pii_opt_out: optedOut,
      data: answers,
    });
    const form = personalForm(mode);
    const body = getRequestBody(form, lead, {}) as {
      data: { request_data: { profile: Record<string, unknown>; form_data: Record<string, unknown> } };
    };
    return { ...body.data.request_data, withheld: withholdsPersonalData(form, lead) };
  };

  // Withholding needs both the opt-out and a mode that encrypts. all_standards empties the profile
  // and leaves only Notes, while email_only removes just the E-mail answer and keeps the profile.
  // The last two rows each lack one of the conditions, so everything is sent.
  it.each([
    ['all standard fields', 'all_standards', true, [], ['Notes'], true],
    [
      'e-mail only',
      'email_only',
      true,
      ['name', 'jobtitle', 'company'],
      ['First', 'Last', 'Company', 'Notes'],
      true,
    ],
    [
      'no encryption',
      'no_encryption',
      true,
      ['name', 'jobtitle', 'company'],
      ['First', 'Last', 'E-mail', 'Company', 'Notes'],
      false,
    ],
    [
      'a visitor who did not opt out',
      'all_standards',
      false,
      ['name', 'jobtitle', 'company'],
      ['First', 'Last', 'E-mail', 'Company', 'Notes'],
      false,
    ],
  ])('%s: sends the profile %j and the answers %j', (_, mode, optedOut, profile, labels, withheld) => {
    const request = requestOf(mode, optedOut);
    expect(Object.keys(request.profile)).toEqual(profile);
    expect(Object.keys(request.form_data)).toEqual(labels);
    expect(request.withheld).toBe(withheld);
  });
});

describe('splitEmail', () => {
  // The first line is the subject. Its 'Subject: ' prefix is cut in upper or lower case, but only
  // together with the blank, so 'Subject:NoBlank' stays whole. The body keeps its inner empty
  // lines and loses the final line break. Text without a line break is all subject, which is also
  // what a half-streamed first line gives.
  it.each([
    ['Subject: Hello\nHi Ann,\n\nThanks.\n', { subject: 'Hello', body: 'Hi Ann,\n\nThanks.' }],
    ['SUBJECT: Loud\nBody', { subject: 'Loud', body: 'Body' }],
    ['Subject:NoBlank\nBody', { subject: 'Subject:NoBlank', body: 'Body' }],
    ['Only a subject line', { subject: 'Only a subject line', body: '' }],
    ['', { subject: '', body: '' }],
  ])('splits %j', (content, email) => {
    expect(splitEmail(content)).toEqual(email);
  });
});

describe('composeLink', () => {
  // In the second row the subject itself contains &cc=; encoded as %26cc%3D it stays text and adds
  // no recipient. Blanks become %20 and line breaks %0A.
  it.each([
    ['A&B', 'x#y', 'subject=A%26B&body=x%23y'],
    [
      'Hi&cc=evil@example.com',
      'line 1\nline 2',
      'subject=Hi%26cc%3Devil%40example.com&body=line%201%0Aline%202',
    ],
  ])('keeps %j and %j each one query value', (subject, body, query) => {
    const link = composeLink('ann+expo@example.com', { subject, body });
    // In the address + becomes %2B while @ stays readable.
    expect(link).toBe(`mailto:ann%2Bexpo@example.com?${query}`);
    // Parsing the query back must give exactly two keys and the original texts, which shows that
    // nothing was split off or lost.
    const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...params.keys()]).toEqual(['subject', 'body']);
    expect(params.get('subject')).toBe(subject);
    expect(params.get('body')).toBe(body);
  });

  it('leaves the address empty without a visible e-mail', () => {
    expect(composeLink(null, { subject: 'S', body: 'B' })).toBe('mailto:?subject=S&body=B');
  });
});
