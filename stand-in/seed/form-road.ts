import type { ElementRecord, FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, emailElement, nameElement, options } from './elements';
import { baseForm } from './form-base';

/** The event of the road of one lead: a short form without stations or submission actions. */
export const ROAD_FORM_ID = 1011;
/** Duplicates by e-mail are rejected with a prompt; a visit date may not be in the future. */
export const REJECT_FORM_ID = 1012;
/** Duplicates by e-mail are rejected silently; a kiosk whose success action opens a page. */
export const REJECT_SILENT_FORM_ID = 1013;
/**
 * Duplicates by e-mail are offered for editing; the success action opens another app; submission actions
 * rating and owner; a bottom bar and floating buttons.
 */
export const EDIT_FORM_ID = 1014;

const BOTTOM_BAR = {
  is_show: 1,
  buttons: [
    { type: 'submit', show: 1, label: 'form-capture.submit-btn', order: 3 },
    { type: 'new', show: 1, label: 'New', order: 1 },
    { type: 'reset', show: '1', label: 'Reset', order: 2 },
    { type: 'recall', show: 1, label: 'Recall', order: 4 },
    { type: 'leads', show: 1, label: 'Leads', order: 5 },
    { type: 'scan', show: 1, label: 'Scan', order: 0 },
  ],
};
const FLOATING_BUTTONS = {
  is_show: 1,
  buttons: [
    { type: 'recall', show: 1, label: 'Recall', order: 1 },
    { type: 'submit', show: 1, label: 'Submit', order: 0 },
  ],
};

/** Name, e-mail, a text and a choice; none of them required, so the lead needs an e-mail or a name. */
function roadElements(): ElementRecord[] {
  return [
    nameElement(1, { is_required: false }),
    { ...emailElement(2), is_required: false },
    element(3, 'text', 'Interests', { max_text_length: 255 }),
    element(4, 'radio', 'Visit type', {
      variant: 'normal',
      options: options('Walk-in', 'Appointment', 'Partner'),
    }),
  ];
}

function event(form_id: number, name: string, now: Date, extra: Partial<FormRecord> = {}): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${form_id}`,
    form_id,
    name,
    description: 'Capture and submit on the road.',
    event_address: { address: 'Convention Centre, Hall 2, Demoburg' },
    created_at: daysFrom(now, -5),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements: roadElements(),
    ...extra,
  });
}

/** The events of the capture page and its submit pipeline. */
export function roadForms(now: Date): FormRecord[] {
  return [
    event(ROAD_FORM_ID, 'Road Show', now),
    event(REJECT_FORM_ID, 'Partner Day', now, {
      duplicate_action: 'reject',
      show_reject_prompt: 1,
      unique_identifier_email: 1,
      mobile_success_action: { type: 'meeting' },
      elements: [
        ...roadElements(),
        element(5, 'date', 'Visit date', {
          date_verification: {
            is_enable_date_verification: true,
            is_enable_under_date_verification: true,
            verified_under_date: 0,
            under_date_verification_title: 'Check the date',
            under_date_verification_message: 'The visit date lies in the future.',
            is_show_option_to_proceed_date: true,
          },
        }),
      ],
    }),
    event(REJECT_SILENT_FORM_ID, 'Partner Day – Self check-in', now, {
      duplicate_action: 'reject',
      show_reject_prompt: 0,
      unique_identifier_email: 1,
      is_mobile_kiosk_mode: 1,
      mobile_success_action: {
        type: 'launch_url',
        action_info: { launch_url: 'https://example.com/thanks', dismiss_time: 5 },
      },
    }),
    event(EDIT_FORM_ID, 'Dealer Meeting', now, {
      duplicate_action: 'edit',
      unique_identifier_email: 1,
      mobile_success_action: {
        type: 'open_app',
        prompt_message: 'Open the CRM for {{ Email }}?',
        schema_url: 'https://crm.example.com/contacts?email={{Email}}',
      },
      submission_actions: [
        {
          type: 'rating',
          labels: [
            { type: 'Hot', color: '#d62828' },
            { type: 'Warm', color: '#f77f00' },
            { type: 'Cold', color: '#277da1' },
          ],
        },
        { type: 'assign_owner', required: false },
      ],
      event_style: {
        event_record_background: '',
        capture_background_image: '',
        screensaver_media_items: [],
        buttons_menu: BOTTOM_BAR,
        floating_buttons: FLOATING_BUTTONS,
      },
    }),
  ];
}
