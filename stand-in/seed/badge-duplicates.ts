/*
 * Seeds three events that differ in how a badge scanned twice is handled, the two badges to scan,
 * and an earlier lead for each badge on each event. The parts are joined by value: leads point to
 * events by form id and to badges by code, and their answers point to the questions by element
 * number. Forms and leads take their dates from the `now` passed in, so both should be built with
 * the same one.
 */
import type { BadgeRecord, ElementRecord, FieldValue, FormRecord, SubmissionRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, mapsTo, nameElement } from './elements';
import { baseForm } from './form-base';

/** A kiosk whose scanned duplicates fill the new lead from the earlier one, with a welcome message. */
export const FILL_DUPLICATE_FORM_ID = 3210;
/** Scanned duplicates are taken as new scans (rule action "default"). */
export const DEFAULT_DUPLICATE_FORM_ID = 3211;
/** Scanned duplicates open the earlier lead for editing. */
export const OPEN_DUPLICATE_FORM_ID = 3212;

/**
 * The badge records and the earlier leads both take their codes from here; a lead counts as a
 * duplicate of a scan through this shared code.
 */
export const DUPLICATE_BADGES = {
  /** Captured on each of the three events. */
  captured: 'DUP-3201',
  /** Known but no longer valid, and captured on each event: refused with 400 naming the earlier lead. */
  voided: 'DUP-3202',
} as const;

/**
 * Fixed text that names Vera, so it suits the `captured` badge and no other.
 */
export const FILL_MESSAGE = 'Welcome back, Vera! We filled in what you told us last time.';

/**
 * The identifier says which badge field the value belongs to; `Email`, for example, is also the
 * name that the email element's mapping uses.
 */
const field = (zr_field_unique_identifier: string, value: string): FieldValue => ({
  zr_field_unique_identifier,
  value,
});

/**
 * Builds the form the three events share; `extra` is spread last and can replace any of it. The
 * element numbers 1 to 4 are referred to by the answers in `badgeDuplicateSubmissions`, so
 * renumbering them here means changing them there.
 */
function badgeEvent(now: Date, formId: number, name: string, extra: Partial<FormRecord>): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${formId}`,
    form_id: formId,
    name,
    description: 'Badges scanned twice.',
    created_at: daysFrom(now, -4),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    duplicate_action: 'edit',
    unique_identifier_barcode: 1,
    elements: [
      element(1, 'barcode', 'Badge', {
        scan_type: 'barcode',
        barcode_type: 'QR_CODE',
        barcode_provider_id: 5,
        scan_mode: 'normal',
        scan_button_mode: 'icons',
        scan_badge_text: '',
        re_scan_badge_text: '',
      } as Partial<ElementRecord>),
      nameElement(2, { is_filled_from_barcode: true, is_required: false } as Partial<ElementRecord>),
      element(3, 'email', 'Email', {
        mapping: [mapsTo(21, 'Email')],
        is_filled_from_barcode: true,
      } as Partial<ElementRecord>),
      element(4, 'text', 'Notes'),
    ],
    ...extra,
  });
}

/**
 * Apart from id and name, the events differ in the kiosk flag and the duplicate rule. The first
 * rule fills in kiosk mode, which is why that event alone sets `is_mobile_kiosk_mode`. The last
 * rule neither fills nor names an action, which leaves the form's own `duplicate_action` of
 * 'edit'.
 */
export function badgeDuplicateForms(now: Date): FormRecord[] {
  return [
    badgeEvent(now, FILL_DUPLICATE_FORM_ID, 'Badge Kiosk Day', {
      is_mobile_kiosk_mode: 1,
      scan_duplicate_rule: {
        is_fill_from_existing: true,
        fill_from_existing_modes: ['kiosk'],
        scan_duplicate_message: FILL_MESSAGE,
        action: '',
      },
    }),
    badgeEvent(now, DEFAULT_DUPLICATE_FORM_ID, 'Badge Rescan Day', {
      scan_duplicate_rule: {
        is_fill_from_existing: false,
        fill_from_existing_modes: [],
        scan_duplicate_message: '',
        action: 'default',
      },
    }),
    badgeEvent(now, OPEN_DUPLICATE_FORM_ID, 'Badge Review Day', {
      scan_duplicate_rule: {
        is_fill_from_existing: false,
        fill_from_existing_modes: [],
        scan_duplicate_message: '',
        action: '',
      },
    }),
  ];
}

export function badgeDuplicateBadges(): BadgeRecord[] {
  // The badge carries the same name and address as Vera's earlier leads, so these values alone do
  // not show whether a field was filled from the badge or from the lead. The notes do, as the
  // badge has none.
  const vera = [
    field('FullName', 'Vera Lind'),
    field('FirstName', 'Vera'),
    field('LastName', 'Lind'),
    field('Email', 'vera.lind@example.net'),
  ];
  // The voided badge still has a name, so it is a known badge marked `invalid`, not an unknown
  // code.
  return [
    { barcode_id: DUPLICATE_BADGES.captured, info: vera },
    {
      barcode_id: DUPLICATE_BADGES.voided,
      info: [field('FirstName', 'Vic'), field('LastName', 'Void')],
      invalid: true,
    },
  ];
}

/** The earlier leads of both badges on each event; their notes say which lead the device was shown. */
export function badgeDuplicateSubmissions(now: Date): SubmissionRecord[] {
  // The position in this list goes into the activity ids below, so reordering the events gives
  // their leads other ids.
  const forms = [FILL_DUPLICATE_FORM_ID, DEFAULT_DUPLICATE_FORM_ID, OPEN_DUPLICATE_FORM_ID];
  // Three events with two badges each give one flat list of six leads.
  return forms.flatMap((formId, index) =>
    [
      { code: DUPLICATE_BADGES.captured, first: 'Vera', last: 'Lind', email: 'vera.lind@example.net' },
      { code: DUPLICATE_BADGES.voided, first: 'Vic', last: 'Void', email: 'vic.void@example.net' },
    ].map(({ code, first, last, email }, offset) => {
      const captured = daysFrom(now, -1);
      // Two ids are set aside per event, one for each badge: the voided badge on the third event
      // gets 73210 + 2 * 2 + 1 = 73215. A third badge would need a factor of 3, or its id on the
      // first event, 73212, would clash with the first one on the second event.
      const activityId = 73210 + index * 2 + offset;
      // The leads share one capture time, so the activity id is added to it to keep the device ids
      // apart. The prospect id follows the same count: activity 73215 gives 893205.
      return {
        activity_id: activityId,
        form_id: formId,
        device_submission_id: Date.parse(captured) + activityId,
        status: 1,
        prospect_id: 893200 + activityId - 73210,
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
          { element_id: 'element_1', value: code },
          {
            element_id: 'element_2',
            value: `${first} ${last}`,
            value_splitted: { element_2_1: first, element_2_2: last },
          },
          { element_id: 'element_3', value: email },
          { element_id: 'element_4', value: `Earlier visit ${activityId}` },
        ],
        submission_date: captured,
        update_date: captured,
        is_filled_from_list: 0,
        is_rapid_scan: 0,
        captured_by_user_name: 'Dana Demo',
        captured_by_user_id: DEMO_USER_ID,
        barcode_processed: 0,
        submission_type: 'barcode',
        stations: [],
        station_id: '',
        location: '',
        barcodeID: code,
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
    }),
  );
}
