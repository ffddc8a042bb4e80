/*
 * Provides the data behind the leads list: two events built alike, seven accepted leads for the
 * first, saved versions of one lead, and the time zones for the export. Compact seeds are expanded
 * into full submission records, with capture dates counted back from `now`. The saved versions
 * instead carry fixed dates, so they do not move with `now`. Time zone ids count up from 9001 by
 * position, Africa/Cairo being 9002, so inserting a zone shifts the ids after it.
 */
import type { AnswerItem, FormRecord, SubmissionRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, nameElement, ratingElement } from './elements';
import { baseForm } from './form-base';

/** The event whose leads list is reviewed: goals on, stations, every capture method. */
export const LEADS_FORM_ID = 1801;
/** An event with goals switched off and no leads. */
export const LEADS_NO_GOALS_FORM_ID = 1802;

/**
 * Leads refer to these ids as strings and saved versions as numbers, so compare them only after
 * converting. Id 99, used in both places, is deliberately absent from this list in effect: it
 * stands for a station the event does not know.
 */
export const LEADS_STATIONS = [
  { id: 21, name: 'Front desk' },
  { id: 22, name: 'Lounge' },
];

/** The accepted lead with three saved versions, and one without any. */
export const HISTORY_ACTIVITY_ID = 71801;
/**
 * Has no entry in `CHANGE_LOGS`, so a lookup there yields undefined, not an empty list.
 */
export const NO_HISTORY_ACTIVITY_ID = 71802;

/**
 * Both events share everything but id, name and stations; only `LEADS_FORM_ID` receives stations.
 * The creation date lies 400 days back, before the oldest lead at 300 days. The element numbers
 * are a contract with the answers further down: 1 is the name, 3 the company, 4 the rating, 5 the
 * voice note, 6 the card, 7 the notes and 8 the yes/no question.
 */
function leadsForm(now: Date, formId: number, name: string): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${formId}`,
    form_id: formId,
    name,
    description: 'Leads of the spring week.',
    event_address: { address: 'Pier 3, Sampleport' },
    created_at: daysFrom(now, -400),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    event_stations: formId === LEADS_FORM_ID ? LEADS_STATIONS : [],
    submission_actions: [
      {
        type: 'rating',
        labels: [
          { type: 'Hot', color: '#ff9200' },
          { type: 'Warm', color: '#6ade7a' },
          { type: 'Cold', color: '#00c4ff' },
          { type: 'Urgent', color: '#ff0000' },
        ],
        settings: {},
        required: false,
        defaultValue: '',
      },
    ],
    elements: [
      nameElement(1),
      emailElement(2),
      companyElement(3),
      ratingElement(4),
      element(5, 'audio', 'Voice note'),
      element(6, 'business_card', 'Business card'),
      element(7, 'textarea', 'Notes'),
      element(8, 'boolean', 'Wants a demo'),
    ],
  });
}

export function leadsListForms(now: Date): FormRecord[] {
  return [
    leadsForm(now, LEADS_FORM_ID, 'Spring Leads Week'),
    leadsForm(now, LEADS_NO_GOALS_FORM_ID, 'Quiet Week'),
  ];
}

/**
 * Values are strings throughout, so a yes/no answer is 'true' or 'false', and 'false' is truthy if
 * tested directly.
 */
const answer = (element_id: string, value: string): AnswerItem => ({ element_id, value });

/**
 * Gives the full name and its two parts, keyed by the element id plus _1 and _2. The id is fixed
 * because `leadsForm` puts the name at number 1.
 */
function nameAnswer(first: string, last: string): AnswerItem {
  return {
    element_id: 'element_1',
    value: `${first} ${last}`,
    value_splitted: { element_1_1: first, element_1_2: last },
  };
}

/**
 * Holds just what differs between leads; `leadsListSubmissions` supplies the rest.
 */
interface LeadSeed {
  activity_id: number;
  first: string;
  last: string;
  /**
   * May be a fraction: 0.5 means twelve hours before `now`.
   */
  daysAgo: number;
  /**
   * Left out, the lead belongs to the demo user.
   */
  byColleague?: boolean;
  type: string;
  /**
   * Applied last, over the defaults, one top-level field at a time. A nested object is replaced
   * whole: `submission_actions: {}` leaves no `rating` key, whereas a lead without `extra` keeps
   * the default one.
   */
  extra?: Partial<SubmissionRecord>;
  /**
   * Added after the name and e-mail answers, which each lead gets anyway, so neither belongs here.
   */
  answers?: AnswerItem[];
}

/**
 * Serialised because an answer's value is a string; a reader has to parse it to reach the two
 * sides.
 */
const CARD = JSON.stringify({ front: 'https://files.example.com/cards/cy-front.jpg', back: '' });

/**
 * Ordered from newest to oldest, with ages spread from half a day to 300 days so that date ranges
 * select different subsets. The first lead has 'Hot' as its rating answer but 'Cold' in
 * `submission_actions`, which shows which of the two a screen reads. Three seeds lack
 * `byColleague`, which matches the demo user's own three leads in the goal data.
 */
const SEEDS: LeadSeed[] = [
  {
    activity_id: HISTORY_ACTIVITY_ID,
    first: 'Ann',
    last: 'Lee',
    daysAgo: 0.5,
    type: 'barcode',
    extra: {
      station_id: '21',
      submission_actions: { rating: 'Cold' },
      prospect: { owner: { userid: COLLEAGUE_USER_ID, firstname: 'Corin', lastname: 'Colleague' } },
    },
    answers: [answer('element_3', 'Acme Group'), answer('element_4', 'Hot'), answer('element_8', 'false')],
  },
  {
    activity_id: NO_HISTORY_ACTIVITY_ID,
    first: 'Bo',
    last: 'Ng',
    daysAgo: 5,
    byColleague: true,
    type: 'list',
    extra: { submission_actions: { rating: 'Warm' } },
    answers: [answer('element_5', 'https://files.example.com/audio/bo.m4a')],
  },
  {
    activity_id: 71803,
    first: 'Cy',
    last: 'Park',
    daysAgo: 20,
    type: 'sorvex',
    extra: { station_id: '99' },
    answers: [answer('element_6', CARD)],
  },
  {
    activity_id: 71804,
    first: 'Di',
    last: 'Ortiz',
    daysAgo: 45,
    byColleague: true,
    type: 'rapid_barcode',
    extra: { pii_opt_out: true, station_id: '22' },
  },
  {
    activity_id: 71805,
    first: 'Ed',
    last: 'Quinn',
    daysAgo: 100,
    byColleague: true,
    type: 'ocr_transcription',
    extra: { submission_actions: {} },
  },
  { activity_id: 71806, first: 'Flo', last: 'Ruiz', daysAgo: 200, type: 'transcription' },
  {
    activity_id: 71807,
    first: 'Gus',
    last: 'Sato',
    daysAgo: 300,
    byColleague: true,
    type: 'lookup',
    extra: { submission_actions: { rating: 'Urgent' } },
  },
];

/** The accepted leads of the list event: three by the demo user, four by a colleague, over ten months. */
export function leadsListSubmissions(now: Date): SubmissionRecord[] {
  return SEEDS.map((seed) => {
    // One value feeds the submission date, the update date and, parsed to milliseconds, the device
    // submission id, so the three agree. Two seeds with the same `daysAgo` would get the same
    // device id.
    const captured = daysFrom(now, -seed.daysAgo);
    // Derived from the lower-cased names; the saved versions of the first lead spell the result
    // out, so renaming that lead means editing them too.
    const email = `${seed.first.toLowerCase()}.${seed.last.toLowerCase()}@example.org`;
    // The order of the spread matters: `seed.extra` comes last so that it can override defaults
    // such as `station_id` and `pii_opt_out`.
    return {
      activity_id: seed.activity_id,
      form_id: LEADS_FORM_ID,
      device_submission_id: Date.parse(captured),
      status: 1,
      prospect_id: 0,
      first_name: seed.first,
      last_name: seed.last,
      full_name: `${seed.first} ${seed.last}`,
      email,
      company: '',
      jobTitle: '',
      phone: '',
      hold_request_id: 0,
      hold_submission: 0,
      hold_submission_reason: '',
      invalid_fields: 0,
      data: [nameAnswer(seed.first, seed.last), answer('element_2', email), ...(seed.answers ?? [])],
      submission_date: captured,
      update_date: captured,
      is_filled_from_list: 0,
      is_rapid_scan: 0,
      captured_by_user_name: seed.byColleague ? 'Corin Colleague' : 'Dana Demo',
      captured_by_user_id: seed.byColleague ? COLLEAGUE_USER_ID : DEMO_USER_ID,
      barcode_processed: 0,
      submission_type: seed.type,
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
      ...seed.extra,
    } as SubmissionRecord;
  });
}

/**
 * The saved versions of the accepted leads, newest first: the latest changed the company, emptied the notes
 * and turned the yes/no answer off; the one before added the notes. The middle one's answers come as an
 * object and name a station the event does not have.
 */
export const CHANGE_LOGS: Readonly<Record<number, Record<string, unknown>[]>> = {
  [HISTORY_ACTIVITY_ID]: [
    {
      submission_update_date: '2026-05-08T14:30:00+02:00',
      station_id: 21,
      captured_by_user_id: DEMO_USER_ID,
      captured_by_user_name: 'Dana Demo',
      captured_by_user_profile_picture: '',
      data: [
        nameAnswer('Ann', 'Lee'),
        answer('element_2', 'ann.lee@example.org'),
        answer('element_3', 'Acme Group'),
        answer('element_8', 'false'),
      ],
    },
    {
      submission_update_date: '2026-05-07T09:15:00+02:00',
      station_id: 99,
      captured_by_user_id: COLLEAGUE_USER_ID,
      captured_by_user_name: 'Corin Colleague',
      captured_by_user_profile_picture: '',
      data: {
        a: nameAnswer('Ann', 'Lee'),
        b: answer('element_2', 'ann.lee@example.org'),
        c: answer('element_3', 'Acme'),
        d: answer('element_7', 'Met at the booth'),
        e: answer('element_8', 'true'),
      },
    },
    {
      submission_update_date: '2026-05-06T17:45:00+02:00',
      station_id: '',
      captured_by_user_id: null,
      captured_by_user_name: '',
      captured_by_user_profile_picture: '',
      data: [
        nameAnswer('Ann', 'Lee'),
        answer('element_2', 'ann.lee@example.org'),
        answer('element_3', 'Acme'),
      ],
    },
  ],
};

/** The time zones the export offers, in the service's order. */
export const TIME_ZONES: { timezone_id: number; description: string }[] = [
  'Africa/Abidjan',
  'Africa/Cairo',
  'Africa/Johannesburg',
  'Africa/Lagos',
  'Africa/Nairobi',
  'America/Anchorage',
  'America/Bogota',
  'America/Chicago',
  'America/Denver',
  'America/Halifax',
  'America/Los_Angeles',
  'America/Mexico_City',
  'America/New_York',
  'America/Phoenix',
  'America/Santiago',
  'America/Sao_Paulo',
  'America/Toronto',
  'Asia/Bangkok',
  'Asia/Dubai',
  'Asia/Hong_Kong',
  'Asia/Jakarta',
  'Asia/Jerusalem',
  'Asia/Karachi',
  'Asia/Kolkata',
  'Asia/Manila',
  'Asia/Seoul',
  'Asia/Shanghai',
  'Asia/Singapore',
  'Asia/Tokyo',
  'Atlantic/Reykjavik',
  'Australia/Adelaide',
  'Australia/Brisbane',
  'Australia/Perth',
  'Australia/Sydney',
  'Europe/Amsterdam',
  'Europe/Athens',
  'Europe/Berlin',
  'Europe/Istanbul',
  'Europe/Lisbon',
  'Europe/London',
  'Europe/Madrid',
  'Europe/Moscow',
  'Europe/Paris',
  'Pacific/Auckland',
  'Pacific/Honolulu',
].map((name, index) => ({ timezone_id: 9001 + index, description: name.replace('_', ' ') }));
