/*
 * Builds a seed patch holding one event, three meeting instances tied to it and one submitted
 * lead. The exported builder passes a single `now` to its helpers, so the dates in the patch are
 * offsets from the same moment. The records refer to one another by number: the instances and the
 * lead carry the form's id, and the lead's answers name the form's elements.
 */
import type { SeedPatch } from '../state/merge';
import type { FormRecord, MeetingInstanceRecord, SubmissionRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, mapsTo, nameElement } from './elements';
import { baseForm } from './form-base';

/** An event with meeting instances, without a badge element, and one accepted lead with a prospect id. */
export const PICKER_FORM_ID = 3501;
export const PICKER_LEAD_ACTIVITY_ID = 3501001;
export const PICKER_LEAD_PROSPECT_ID = 3501901;
/** The instance every road picks: the second of the event's three. */
export const PICKED_INSTANCE_ID = 3552;

const HOUR_S = 3600;

/**
 * The record id is a 20-character prefix plus the form id, which makes 24 characters as long as
 * the form id has four digits. Name and e-mail are made optional in two ways: one helper takes
 * overrides, while the other's result is spread first so that the `is_required` after it wins.
 */
function pickerForm(now: Date): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60350${PICKER_FORM_ID}`,
    form_id: PICKER_FORM_ID,
    name: 'Buyers Meetings',
    description: 'Buyers meet exhibitors by appointment.',
    event_address: { address: 'Trade Hall 2, Demoburg' },
    created_at: daysFrom(now, -10),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    is_has_mmp_instances: true,
    elements: [
      nameElement(1, { is_required: false }),
      { ...emailElement(2), is_required: false },
      companyElement(3),
      element(4, 'text', 'Job title', { mapping: [mapsTo(48, 'JobTitle')] }),
    ],
  });
}

function pickerInstance(id: number, name: string, now: Date): MeetingInstanceRecord {
  // Whole Unix seconds, twelve hours back. With the 48-hour length below, each instance ends 36
  // hours after `now`, so it is under way when seeded. The three share these times and differ only
  // in id, name and address.
  const start = Math.floor(now.getTime() / 1000) - 12 * HOUR_S;
  return {
    id,
    name,
    event: { id: PICKER_FORM_ID, name: 'Buyers Meetings' },
    startTimestamp: start,
    endTimestamp: start + 2 * 24 * HOUR_S,
    address: { address: id === PICKED_INSTANCE_ID ? 'Trade Hall 2, Room 4' : '' },
  };
}

function pickerLead(now: Date): SubmissionRecord {
  // An offset of -0.2 days is 4.8 hours, which falls inside the event's window that opens a day
  // back. The same string fills both dates and, parsed to milliseconds, the device submission id,
  // so the three agree.
  const captured = daysFrom(now, -0.2);
  return {
    activity_id: PICKER_LEAD_ACTIVITY_ID,
    form_id: PICKER_FORM_ID,
    device_submission_id: Date.parse(captured),
    status: 1,
    prospect_id: PICKER_LEAD_PROSPECT_ID,
    first_name: 'Rosa',
    last_name: 'Brandt',
    full_name: 'Rosa Brandt',
    email: 'rosa.brandt@example.org',
    company: 'Brandt Retail',
    jobTitle: '',
    phone: '',
    hold_request_id: 0,
    hold_submission: 0,
    hold_submission_reason: '',
    invalid_fields: 0,
    data: [
      {
        element_id: 'element_1',
        value: 'Rosa Brandt',
        value_splitted: { element_1_1: 'Rosa', element_1_2: 'Brandt' },
      },
      { element_id: 'element_2', value: 'rosa.brandt@example.org' },
      { element_id: 'element_3', value: 'Brandt Retail' },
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
  } as SubmissionRecord;
}

/** The meeting instance picker's event, its three instances and its one lead. */
export function meetingPickerSeed(now: Date = new Date()): SeedPatch {
  return {
    forms: [pickerForm(now)],
    meetingInstances: [
      pickerInstance(3551, 'Buyers morning', now),
      pickerInstance(PICKED_INSTANCE_ID, 'Buyers afternoon', now),
      pickerInstance(3553, 'Buyers evening', now),
    ],
    submissions: [pickerLead(now)],
  };
}
