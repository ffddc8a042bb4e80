/*
 * Seeds two events whose answers take less common forms, together with a lead for each and a user
 * with an invitation. One event rejects a repeated e-mail and has an earlier lead to collide with;
 * the other has a lead whose nested members are JSON texts. The exported ids link forms, leads,
 * user and invitation, so a change to one constant reaches all the records that use it.
 */
import type { FormRecord, Invitation, SubmissionRecord, UserRecord } from '../state/types';
import { DEMO_USER_ID, user } from './account';
import { daysFrom } from './dates';
import { emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/** Duplicates by e-mail are rejected with a prompt, and the refusal names the earlier lead's activity id. */
export const NAMED_REFUSAL_FORM_ID = 3201;
/** Every submit answer writes its `status` as text ("200"); its seeded lead has members as JSON texts. */
export const TEXT_STATUS_FORM_ID = 3202;

/** The earlier lead that the refusals of 3201 name. */
export const EARLIER_ACTIVITY_ID = 73201;
/**
 * Stored on the seeded lead of 3201, so a new lead there with this address is a duplicate by
 * e-mail.
 */
export const EARLIER_EMAIL = 'earlier.visitor@example.org';
/** The lead of 3202 whose members arrive as JSON texts. */
export const TEXT_MEMBERS_ACTIVITY_ID = 73202;

/** A user whose record carries its lists and records as JSON texts, as the service may send them. */
export const TEXT_MEMBERS_USER_ID = 32000;
/**
 * Used by both the user record and the invitation, which keeps the e-mail the same in the two.
 */
export const TEXT_MEMBERS_SIGN_IN = { email: 'text.members@example.com', invitationCode: '320001' } as const;

/**
 * Makes a running event open to both the demo user and the text-members user. `extra` is spread
 * last, so it can replace any default, the elements included. Name and e-mail are both optional
 * here.
 */
function strictForm(now: Date, formId: number, name: string, extra: Partial<FormRecord>): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${formId}`,
    form_id: formId,
    name,
    description: 'Answers worded as strictly as the service words them.',
    event_address: { address: 'Hall 32, Demoburg' },
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID, TEXT_MEMBERS_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements: [nameElement(1, { is_required: false }), { ...emailElement(2), is_required: false }],
    ...extra,
  });
}

/**
 * Each event switches on one peculiarity through `stand_in_answers`. The refusal in 3201 also
 * needs `duplicate_action` and `unique_identifier_email`, which make a repeated e-mail a rejected
 * duplicate.
 */
export function strictAnswerForms(now: Date): FormRecord[] {
  return [
    strictForm(now, NAMED_REFUSAL_FORM_ID, 'Strict Day', {
      duplicate_action: 'reject',
      show_reject_prompt: 1,
      unique_identifier_email: 1,
      stand_in_answers: { duplicate_names_earlier_lead: true },
    }),
    strictForm(now, TEXT_STATUS_FORM_ID, 'Text Answers Day', { stand_in_answers: { status_as_text: true } }),
  ];
}

function strictLead(
  now: Date,
  activityId: number,
  formId: number,
  first: string,
  last: string,
  email: string,
) {
  // Half a day back, twelve hours before `now`, and so within the event, which began a full day
  // before. The same moment in milliseconds becomes `device_submission_id`.
  const captured = daysFrom(now, -0.5);
  // The answers must follow the elements of `strictForm`: `element_1` is the name, split into
  // `element_1_1` (first) and `element_1_2` (last), and `element_2` is the e-mail.
  return {
    activity_id: activityId,
    form_id: formId,
    device_submission_id: Date.parse(captured),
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
      { element_id: 'element_2', value: email },
    ],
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
  } as SubmissionRecord;
}

export function strictAnswerSubmissions(now: Date): SubmissionRecord[] {
  // Starts as an ordinary lead and is altered afterwards. `Object.assign` can put texts where the
  // record type has lists and records, while the variable keeps its type.
  const textMembers = strictLead(
    now,
    TEXT_MEMBERS_ACTIVITY_ID,
    TEXT_STATUS_FORM_ID,
    'Tex',
    'Tually',
    'tex@example.org',
  );
  // Records and lists written as JSON texts; the device reads them as the records they encode.
  Object.assign(textMembers, {
    captured_by_user_id: TEXT_MEMBERS_USER_ID,
    captured_by_user_name: 'Tessa Text',
    submission_actions: JSON.stringify({ rating: 'Hot' }),
    prospect: JSON.stringify({ owner: { userid: DEMO_USER_ID, firstname: 'Dana', lastname: 'Demo' } }),
    stations: '[]',
  });
  return [
    strictLead(now, EARLIER_ACTIVITY_ID, NAMED_REFUSAL_FORM_ID, 'Earl', 'Ier', EARLIER_EMAIL),
    textMembers,
  ];
}

/**
 * `stand_in_text_members` lists the members of this user to be written as JSON texts; the record
 * itself is built like any other user.
 */
export function strictAnswerUsers(): UserRecord[] {
  return [
    user({
      id: TEXT_MEMBERS_USER_ID,
      email: TEXT_MEMBERS_SIGN_IN.email,
      first_name: 'Tessa',
      last_name: 'Text',
      stand_in_text_members: ['permissions', 'localizations'],
    }),
  ];
}

/**
 * The `user_id` must match the user made by `strictAnswerUsers`, or the code would lead to no
 * user.
 */
export function strictAnswerInvitations(): Invitation[] {
  return [
    {
      email: TEXT_MEMBERS_SIGN_IN.email,
      invitation_code: TEXT_MEMBERS_SIGN_IN.invitationCode,
      user_id: TEXT_MEMBERS_USER_ID,
    },
  ];
}
