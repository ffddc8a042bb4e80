import type { ElementRecord, FormRecord, SubmissionRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, emailElement, mapsTo, nameElement, options } from './elements';
import { baseForm } from './form-base';
import { lead } from './submissions';

/** Small events for the roads of one lead through the capture screen, seeded by the specs that drive them. */
export const CAPTURE_ROAD_IDS = {
  /** A rating asked for in the submission-actions dialog on every new lead. */
  actions: 3301,
  /** Duplicates by e-mail rejected with a prompt. */
  reject: 3302,
  /** Duplicates by e-mail offered for editing; a fresh lead after each submit. */
  edit: 3303,
  /** A bottom bar with Recall, New, Reset and Submit. */
  bar: 3304,
  /** An accepted lead to view, edit and update. */
  stored: 3305,
  /** A badge element that scans groups; an answer the group shares. */
  group: 3306,
  /** An unattended kiosk: a passcode guards the way out; each submit shows a fresh lead. */
  kiosk: 3307,
  /** A visit date checked on submit: today or later asks first, with Proceed. */
  dates: 3308,
  /** A success action that opens another app with the lead's e-mail. */
  success: 3309,
} as const;

/** The visitor already captured on the duplicates' events. */
export const CAPTURED_VISITOR = { first_name: 'Ilse', last_name: 'Brandt', email: 'ilse.brandt@example.org' };

/** Name, e-mail and a note; only the name or the e-mail is needed. */
export function captureRoadElements(): ElementRecord[] {
  return [
    nameElement(1, { is_required: false }),
    { ...emailElement(2), is_required: false },
    element(3, 'text', 'Notes', { max_text_length: 255 }),
  ];
}

/** A live event of the demo user with the road's elements; `extra` sets what the road needs. */
export function captureRoadForm(
  formId: number,
  name: string,
  now: Date,
  extra: Partial<FormRecord> = {},
): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f6010${formId}`,
    form_id: formId,
    name,
    description: 'One road of a lead through capture.',
    event_address: { address: 'Exhibition Hall 4, Demoburg' },
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements: captureRoadElements(),
    ...extra,
  });
}

/** The event whose every new lead is rated in the submission-actions dialog before it is saved. */
export function actionsRoadForm(now: Date): FormRecord {
  return captureRoadForm(CAPTURE_ROAD_IDS.actions, 'Rating Road', now, {
    submission_actions: [
      {
        type: 'rating',
        display_variant: 'vertical',
        labels: [
          { type: 'Hot', value: '', color: '#d62828', icon: '' },
          { type: 'Cold', value: '', color: '#277da1', icon: '' },
        ],
        setting: { allow_no_rating: false },
      },
    ],
  });
}

/** The duplicates' events: one rejects a second capture of a visitor, one offers the first for editing. */
export function duplicateRoadForms(now: Date): FormRecord[] {
  const rule = { unique_identifier_email: 1 as const };
  return [
    captureRoadForm(CAPTURE_ROAD_IDS.reject, 'Reject Road', now, {
      ...rule,
      duplicate_action: 'reject',
      show_reject_prompt: 1,
    }),
    captureRoadForm(CAPTURE_ROAD_IDS.edit, 'Edit Road', now, {
      ...rule,
      duplicate_action: 'edit',
      is_mobile_quick_capture_mode: 1,
    }),
  ];
}

/** An accepted lead of an event with the road's answers: the name, the e-mail and a note. */
export function acceptedRoadLead(
  now: Date,
  formId: number,
  activityId: number,
  visitor: { first_name: string; last_name: string; email: string },
  note = '',
  capturedDaysAgo = 1,
): SubmissionRecord {
  const { first_name, last_name, email } = visitor;
  return lead(now, capturedDaysAgo, {
    activity_id: activityId,
    form_id: formId,
    ...visitor,
    data: [
      {
        element_id: 'element_1',
        value: `${first_name} ${last_name}`,
        value_splitted: { element_1_1: first_name, element_1_2: last_name },
      },
      { element_id: 'element_2', value: email },
      ...(note ? [{ element_id: 'element_3', value: note }] : []),
    ],
  });
}

/**
 * The visitor's accepted lead on each duplicates' event, a minute apart (the device keys leads by their
 * capture time).
 */
export function capturedVisitorLeads(now: Date): SubmissionRecord[] {
  return [CAPTURE_ROAD_IDS.reject, CAPTURE_ROAD_IDS.edit].map((formId, index) =>
    acceptedRoadLead(now, formId, 330_001 + index, CAPTURED_VISITOR, '', 1 + index / 1440),
  );
}

/** The lead to edit: accepted, with a note. */
export const STORED_VISITOR = { first_name: 'Kaito', last_name: 'Mori', email: 'kaito.mori@example.org' };
export const STORED_ACTIVITY_ID = 330_501;

/** The event whose bottom bar recalls the last lead, starts a new one and resets the screen. */
export function barRoadForm(now: Date): FormRecord {
  const button = (type: string, label: string, order: number) => ({ type, show: 1, label, order });
  return captureRoadForm(CAPTURE_ROAD_IDS.bar, 'Bar Road', now, {
    event_style: {
      event_record_background: '',
      capture_background_image: '',
      screensaver_media_items: [],
      buttons_menu: {
        is_show: 1,
        buttons: [
          button('new', 'New', 1),
          button('reset', 'Reset', 2),
          button('recall', 'Recall', 3),
          button('submit', 'form-capture.submit-btn', 4),
        ],
      },
    },
  });
}

/** The event whose badge element scans a group: the visitors share the answer to the interest question. */
export function groupRoadForm(now: Date): FormRecord {
  const fromBadge = { is_filled_from_barcode: true } as Partial<ElementRecord>;
  return captureRoadForm(CAPTURE_ROAD_IDS.group, 'Group Road', now, {
    elements: [
      element(1, 'barcode', 'Badge', {
        scan_type: 'barcode',
        barcode_type: 'QR_CODE',
        barcode_provider_id: 5,
        scan_mode: 'normal',
        scan_button_mode: 'icons',
        allow_group_scan: true,
        show_prospect_info_on_success: true,
        scan_badge_text: '',
        re_scan_badge_text: '',
      } as Partial<ElementRecord>),
      nameElement(2, { ...fromBadge, is_required: false }),
      element(3, 'email', 'Email', { ...fromBadge, mapping: [mapsTo(21, 'Email')] }),
      element(4, 'radio', 'Interest', { variant: 'normal', options: options('Scanners', 'Kiosks') }),
    ],
  });
}

/** The event whose visit date is checked on submit; a date not before today asks first, with Proceed. */
export function dateRoadForm(now: Date): FormRecord {
  return captureRoadForm(CAPTURE_ROAD_IDS.dates, 'Date Road', now, {
    elements: [
      ...captureRoadElements(),
      element(4, 'date', 'Visit date', {
        date_verification: {
          is_enable_date_verification: true,
          is_enable_under_date_verification: true,
          verified_under_date: 0,
          under_date_verification_title: 'Check the date',
          under_date_verification_message: 'The visit date is not in the past.',
          is_show_option_to_proceed_date: true,
        },
      } as Partial<ElementRecord>),
    ],
  });
}

/** The event whose success action offers to open the CRM with the lead's e-mail. */
export function successRoadForm(now: Date): FormRecord {
  return captureRoadForm(CAPTURE_ROAD_IDS.success, 'Success Road', now, {
    mobile_success_action: {
      type: 'open_app',
      prompt_message: 'Open the CRM for {{ Email }}?',
      schema_url: 'https://crm.example.com/contacts?email={{Email}}',
    },
  });
}
