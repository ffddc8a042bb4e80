import { COLLEAGUE_USER_ID, DEMO_USER_ID, EXPO_FORM_ID, EXPO_LIST_ID } from '../stand-in/seed';
import { element, mapsTo, options } from '../stand-in/seed/elements';
import { expoForm } from '../stand-in/seed/form-expo';
import { seedMemberships } from '../stand-in/seed/memberships';
import { seedSubmissions } from '../stand-in/seed/submissions';
import type {
  ElementRecord,
  MembershipRecord,
  StandInState,
  SubmissionRecord,
} from '../stand-in/state/types';

export const LEADS = 10_000;
export const MEMBERSHIPS = 50_000;

/**
 * The demo user's one event with 10,000 leads and 50,000 list memberships, in place of the stand-in's
 * events; with `session`, that session is the only one signed in.
 */
export function seedLargeEvent(state: StandInState, session?: { token: string; refreshToken: string }): void {
  const now = new Date();
  const [leadTemplate] = seedSubmissions(now);
  const [memberTemplate] = seedMemberships(now);
  state.forms = [{ ...expoForm(now), available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID] }];
  state.submissions = Array.from({ length: LEADS }, (_, index): SubmissionRecord => ({
    ...leadTemplate,
    activity_id: 100_000 + index,
    device_submission_id: 1_700_000_000_000 + index,
    form_id: EXPO_FORM_ID,
    first_name: `First${index}`,
    last_name: `Last${index}`,
    full_name: `First${index} Last${index}`,
    email: `lead${index}@example.com`,
    company: `Company ${index % 300}`,
  }));
  state.memberships = Array.from({ length: MEMBERSHIPS }, (_, index): MembershipRecord => ({
    ...memberTemplate,
    prospect_id: 2_000_000 + index,
    id: 2_000_000 + index,
    membership_id: 3_000_000 + index,
    list_id: EXPO_LIST_ID,
    fields: { ...memberTemplate.fields, FirstName: `Ana${index}`, Email: `prospect${index}@example.org` },
  }));
  if (session) state.sessions = [{ ...session, user_id: DEMO_USER_ID, created_at: now.toISOString() }];
}

/** The event without a list whose capture screen stands beside the large event's (same form, no members). */
export const NO_LIST_FORM_ID = 1002;
/** The elements of the capture screen timed in the browser. */
export const CAPTURE_ELEMENTS = 40;

/** The kinds of question a long trade-show form asks, each drawing an input, in the order they repeat. */
const CAPTURE_KINDS: readonly [string, string, Partial<ElementRecord>][] = [
  ['text', 'First name', { mapping: [mapsTo(16, 'FirstName')] }],
  ['text', 'Last name', { mapping: [mapsTo(17, 'LastName')] }],
  ['email', 'Email', { mapping: [mapsTo(21, 'Email')] }],
  ['text', 'Company', { mapping: [mapsTo(22, 'Company')] }],
  ['text', 'Job title', { mapping: [mapsTo(48, 'JobTitle')] }],
  ['number', 'Team size', {}],
  [
    'select',
    'Industry',
    { options: options(['software', 'Software'], ['hardware', 'Hardware'], ['services', 'Services']) },
  ],
  ['boolean', 'Subscribe to the newsletter', { display_variant: 'toggle', default_value: 0 }],
  ['textarea', 'Notes', {}],
  ['text', 'Department', {}],
];

/**
 * A long capture form of CAPTURE_ELEMENTS questions: text, e-mail, number, picklist, yes/no and notes, as
 * an exhibitor's qualification form asks them; the first is a text field, where typing starts.
 */
export function captureElements(): ElementRecord[] {
  return Array.from({ length: CAPTURE_ELEMENTS }, (_, index) => {
    const [type, title, extra] = CAPTURE_KINDS[index % CAPTURE_KINDS.length];
    const round = Math.floor(index / CAPTURE_KINDS.length);
    // Only the first round maps to the contact's fields: a field is mapped once.
    const mapping = round === 0 ? (extra.mapping ?? []) : [];
    return element(index + 1, type, round === 0 ? title : `${title} (${round + 1})`, { ...extra, mapping });
  });
}

/**
 * The large event of seedLargeEvent asking the long capture form, beside an event without a list asking the
 * same form: opening capture is timed on both, with and without 50,000 members. Neither event opens a
 * station picker or instructions first.
 */
export function seedCaptureEvents(state: StandInState): void {
  seedLargeEvent(state);
  const [large] = state.forms;
  const plain = { ...large, elements: captureElements(), event_stations: [], instructions_content: '' };
  state.forms = [
    plain,
    {
      ...plain,
      id: '64f0c1a2b3d4e5f601001002',
      form_id: NO_LIST_FORM_ID,
      name: 'Spring Tech Expo, walk-ins',
      title: 'Spring Tech Expo, walk-ins',
      list_id: 0,
      enrich_scan_data_from_list: false,
    },
  ];
}
