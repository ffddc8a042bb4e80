/*
 * Builds two events with fixed questions and dates around a given `now`, and two accepted leads
 * for the first of them. The leads answer questions by element id, so they fit only while
 * firstDayForm keeps name, e-mail, company and job title as elements 1 to 4. Built with the same
 * `now`, the leads fall within the event's run. The second event gets no leads here.
 */
import type { AnswerItem, FormRecord, SubmissionRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, nameElement, options } from './elements';
import { baseForm } from './form-base';

/** The event a newcomer tries first: the everyday questions, and leads with long and unusual names. */
export const FIRST_DAY_FORM_ID = 3900;

/** Accepted leads of the event: a long name with a long company and title, a name that starts with an emoji. */
export const LONG_NAME_ACTIVITY_ID = 3900001;
export const EMOJI_NAME_ACTIVITY_ID = 3900002;
/**
 * The space inside this first name means that cutting the full name at its first space does not
 * give the first name back; the split answer in `lead` keeps both parts.
 */
export const LONG_FIRST_NAME = 'Maximiliana-Josephine Alexandra-Konstantina';
/**
 * The emoji is a joined sequence, one visible sign made of five UTF-16 units, so taking the first
 * unit as an initial yields half a character.
 */
export const EMOJI_FIRST_NAME = '👩‍💻 Bea';

export function firstDayForm(now: Date): FormRecord {
  // The name is made optional here, which leaves the e-mail as the only required question.
  return baseForm({
    id: '64f0c1a2b3d4e5f601003900',
    form_id: FIRST_DAY_FORM_ID,
    name: 'Newcomer Fair',
    event_address: { address: 'Hall 1, Sampleport' },
    created_at: daysFrom(now, -30),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements: [
      nameElement(1, { is_required: false }),
      emailElement(2),
      companyElement(3),
      element(4, 'text', 'Job title', {
        mapping: [{ zr_field_id: 20, zr_field_unique_identifier: 'JobTitle' }],
      }),
      element(5, 'textarea', 'Notes'),
      element(6, 'radio', 'Visit type', {
        variant: 'normal',
        display_variant: 'classic',
        options: options('Walk-in', 'Appointment'),
      }),
      element(7, 'checkbox', 'Interests', {
        variant: 'normal',
        display_variant: 'classic',
        options: options('Scanners', 'Kiosks'),
      }),
      element(8, 'boolean', 'Newsletter', {
        display_variant: 'toggle',
        // No description: the switch is labelled by its title.
        description: '',
        default_value: 0,
      }),
    ],
  });
}

const answer = (element_id: string, value: string): AnswerItem => ({ element_id, value });

function lead(now: Date, activityId: number, first: string, last: string, more: Partial<SubmissionRecord>) {
  // 0.2 days is 4 hours 48 minutes, so the capture lies after the event's start, which is a full
  // day before `now`.
  const captured = daysFrom(now, -0.2);
  const email = `lead${activityId}@example.org`;
  // Both leads share one capture time in whole seconds, so the last two digits of the activity id
  // are added as milliseconds to keep device_submission_id distinct: 3900001 adds 1, 3900002 adds
  // 2. `more` is spread last and wins, but the answers take only company and job title from it; a
  // first name or e-mail passed there would change the record and not its answers. Questions 5 to
  // 8 stay unanswered.
  return {
    activity_id: activityId,
    form_id: FIRST_DAY_FORM_ID,
    device_submission_id: Date.parse(captured) + (activityId % 100),
    status: 1,
    prospect_id: 0,
    first_name: first,
    last_name: last,
    full_name: `${first} ${last}`,
    email,
    company: '',
    jobTitle: '',
    phone: '',
    hold_request_id: 0,
    hold_submission: 0,
    hold_submission_reason: '',
    invalid_fields: 0,
    data: [
      {
        element_id: 'element_1',
        value: `${first} ${last}`,
        value_splitted: { element_1_1: first, element_1_2: last },
      },
      answer('element_2', email),
      answer('element_3', more.company ?? ''),
      answer('element_4', more.jobTitle ?? ''),
    ],
    submission_date: captured,
    update_date: captured,
    is_filled_from_list: 0,
    is_rapid_scan: 0,
    captured_by_user_name: 'Dana Demo',
    captured_by_user_id: DEMO_USER_ID,
    barcode_processed: 0,
    submission_type: 'manual',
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
    ...more,
  } as SubmissionRecord;
}

export function firstDaySubmissions(now: Date): SubmissionRecord[] {
  return [
    lead(now, LONG_NAME_ACTIVITY_ID, LONG_FIRST_NAME, 'Vandenberghe-Oppenheimer', {
      company: 'International Consolidated Widget Manufacturing Holdings',
      jobTitle: 'Senior Vice President of Strategic Partnerships',
    }),
    lead(now, EMOJI_NAME_ACTIVITY_ID, EMOJI_FIRST_NAME, 'Fox', { company: 'Fox & Co', jobTitle: 'Buyer' }),
  ];
}

/**
 * A small event that counts four of its five questions for a lead's completion, under a long name a phone's
 * title bar has to shorten, and without a picture of its own.
 */
export const COMPLETION_FORM_ID = 3910;
export const COMPLETION_FORM_NAME = 'International Packaging and Processing Technology Fair';

export function completionForm(now: Date): FormRecord {
  // emailElement and companyElement take no extra settings, so the flag is spread over their
  // results, while nameElement accepts it as an argument. The name stays required here, unlike in
  // firstDayForm.
  const counted = { is_used_for_completion_rate: true };
  return baseForm({
    id: '64f0c1a2b3d4e5f601003910',
    form_id: COMPLETION_FORM_ID,
    name: COMPLETION_FORM_NAME,
    event_address: { address: 'Hall 2, Sampleport' },
    created_at: daysFrom(now, -30),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements: [
      nameElement(1, counted),
      { ...emailElement(2), ...counted },
      { ...companyElement(3), ...counted },
      element(4, 'checkbox', 'Interests', {
        variant: 'normal',
        display_variant: 'classic',
        options: options('Scanners', 'Kiosks'),
        ...counted,
      }),
      // Answered or not, a note does not make a lead more complete.
      element(5, 'textarea', 'Notes'),
    ],
  });
}
