/*
 * Seeds the leads already captured at the expo and at the fair. `lead` fills a complete record
 * with plain defaults and lets the given fields replace them, while `name` and `answer` build the
 * entries of its `data`. Capture times count back from `now`, so the leads keep their age whenever
 * the seed is built. Each answer has to name an element of the form that the lead belongs to.
 */
import type { AnswerItem, SubmissionRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { EXPO_FORM_ID } from './form-expo';
import { FAIR_FORM_ID } from './form-fair';
import { FIRST_PROSPECT_ID } from './memberships';

/**
 * The ids, names and e-mail have no sensible default and must be given; any other member may be
 * given to replace one.
 */
type LeadFields = Pick<SubmissionRecord, 'activity_id' | 'form_id' | 'first_name' | 'last_name' | 'email'> &
  Partial<SubmissionRecord>;

/** A lead the service accepted; `capturedDaysAgo` places its capture time before `now`. */
export function lead(now: Date, capturedDaysAgo: number, fields: LeadFields): SubmissionRecord {
  // Fractions of a day are allowed: 0.2 places the capture 4 hours 48 minutes before `now`, and
  // 28.5 places it 28 days and 12 hours before.
  const captured = daysFrom(now, -capturedDaysAgo);
  // `fields` is spread last, so a given value wins over the default. A member passed explicitly as
  // undefined would also overwrite its default, so leave it out instead.
  return {
    device_submission_id: Date.parse(captured),
    status: 1,
    prospect_id: 0,
    company: '',
    jobTitle: '',
    phone: '',
    full_name: `${fields.first_name} ${fields.last_name}`,
    hold_request_id: 0,
    hold_submission: 0,
    hold_submission_reason: '',
    invalid_fields: 0,
    data: [],
    submission_date: captured,
    update_date: captured,
    is_filled_from_list: 0,
    is_rapid_scan: 0,
    captured_by_user_name: 'Dana Demo',
    captured_by_user_id: DEMO_USER_ID,
    barcode_processed: 0,
    submission_type: 'normal',
    stations: [],
    station_id: '',
    location: '',
    barcodeID: '',
    activation_id: 0,
    prospect_picture: '',
    submission_actions: { rating: '' },
    lead_owner: {},
    prospect: {},
    completion_rate: {},
    is_valid_for_goal: true,
    pii_opt_out: false,
    submission_source: 'mobile',
    ...fields,
  };
}

/**
 * Gives the name both whole and in parts. For `element_5`, Wren Halvorsen becomes the value "Wren
 * Halvorsen" with `element_5_1` "Wren" and `element_5_2` "Halvorsen"; the element must have
 * sub-elements with these ids.
 */
function name(elementId: string, first: string, last: string): AnswerItem {
  return {
    element_id: elementId,
    value: `${first} ${last}`,
    value_splitted: { [`${elementId}_1`]: first, [`${elementId}_2`]: last },
  };
}

/**
 * Values are texts whatever the question: a yes/no answer is "true", a number "4", and several
 * choices are joined as "Scanners;Analytics".
 */
const answer = (element_id: string, value: string): AnswerItem => ({ element_id, value });

/**
 * The leads differ in how they were captured, and related members must change together. The one
 * from the list carries a prospect id, `is_filled_from_list` and the type `list`; the scanned one
 * repeats its badge code in `barcodeID` and in the answer to `element_2`; the colleague's replaces
 * both the capturing user's id and name. Ratings given in `submission_actions` may also appear as
 * an answer, as "Hot" does in `element_17`. Element numbers depend on the form: the name is
 * `element_5` at the expo but `element_2` at the fair.
 */
export function seedSubmissions(now: Date): SubmissionRecord[] {
  return [
    lead(now, 0.2, {
      activity_id: 70001,
      form_id: EXPO_FORM_ID,
      first_name: 'Wren',
      last_name: 'Halvorsen',
      email: 'wren.halvorsen@example.net',
      company: 'Lighthouse Analytics',
      jobTitle: 'Data Lead',
      phone: '+1 555 0199',
      station_id: '11',
      stations: [{ id: 11, name: 'Main booth' }],
      submission_actions: { rating: 'Hot' },
      data: [
        name('element_5', 'Wren', 'Halvorsen'),
        answer('element_6', 'wren.halvorsen@example.net'),
        answer('element_7', 'Lighthouse Analytics'),
        answer('element_8', 'Data Lead'),
        answer('element_9', '+1 555 0199'),
        {
          element_id: 'element_10',
          value: '12 Shore Lane, Portsmouth, NH, 03801, United States',
          value_splitted: {
            element_10_1: '12 Shore Lane',
            element_10_3: 'Portsmouth',
            element_10_4: 'NH',
            element_10_5: '03801',
            element_10_6: 'United States',
          },
        },
        answer('element_12', 'software'),
        answer('element_13', 'Yes'),
        answer('element_14', 'Dashboards for their booth staff'),
        answer('element_15', 'Scanners;Analytics'),
        answer('element_17', 'Hot'),
        answer('element_22', 'true'),
      ],
    }),
    lead(now, 0.15, {
      activity_id: 70002,
      form_id: EXPO_FORM_ID,
      prospect_id: FIRST_PROSPECT_ID + 2,
      is_filled_from_list: 1,
      submission_type: 'list',
      first_name: 'Celia',
      last_name: 'Marsh',
      email: 'celia.marsh@example.org',
      company: 'Copperleaf Inc.',
      jobTitle: 'Head of Events',
      submission_actions: { rating: 'Warm' },
      data: [
        name('element_5', 'Celia', 'Marsh'),
        answer('element_6', 'celia.marsh@example.org'),
        answer('element_7', 'Copperleaf Inc.'),
        answer('element_8', 'Head of Events'),
        answer('element_13', 'No'),
        answer('element_15', 'Kiosks'),
        answer('element_16', '4'),
        answer('element_22', 'false'),
      ],
    }),
    lead(now, 0.1, {
      activity_id: 70003,
      form_id: EXPO_FORM_ID,
      submission_type: 'barcode',
      barcodeID: 'BADGE-000123',
      barcode_processed: 1,
      first_name: 'Oskar',
      last_name: 'Brightwater',
      email: 'oskar@example.net',
      company: 'Brightwater & Sons',
      data: [
        answer('element_2', 'BADGE-000123'),
        name('element_5', 'Oskar', 'Brightwater'),
        answer('element_6', 'oskar@example.net'),
        answer('element_7', 'Brightwater & Sons'),
        answer('element_19', daysFrom(now, 7).slice(0, 10)),
      ],
    }),
    lead(now, 0.05, {
      activity_id: 70004,
      form_id: EXPO_FORM_ID,
      captured_by_user_id: COLLEAGUE_USER_ID,
      captured_by_user_name: 'Corin Colleague',
      first_name: 'Petra',
      last_name: 'Lindgren',
      email: 'petra.lindgren@example.net',
      data: [name('element_5', 'Petra', 'Lindgren'), answer('element_6', 'petra.lindgren@example.net')],
    }),
    lead(now, 29, {
      activity_id: 69001,
      form_id: FAIR_FORM_ID,
      first_name: 'Milo',
      last_name: 'Ferreira',
      email: 'milo.ferreira@example.net',
      company: 'Ferreira Imports',
      submission_actions: { rating: 'Cold' },
      data: [
        name('element_2', 'Milo', 'Ferreira'),
        answer('element_3', 'milo.ferreira@example.net'),
        answer('element_4', 'Ferreira Imports'),
        answer('element_5', 'Cold'),
      ],
    }),
    lead(now, 28.5, {
      activity_id: 69002,
      form_id: FAIR_FORM_ID,
      first_name: 'Saga',
      last_name: 'Oyelaran',
      email: 'saga.oyelaran@example.net',
      data: [
        name('element_2', 'Saga', 'Oyelaran'),
        answer('element_3', 'saga.oyelaran@example.net'),
        answer('element_6', 'Asked for a quote in spring.'),
      ],
    }),
  ];
}
