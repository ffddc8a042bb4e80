/*
 * Supplies one event that asks for every follow-up action on save, together with a set of drafts
 * captured for it. The drafts point to the event by `ACTIONS_FORM_ID` and to its questions by
 * element number, so the form and the drafts have to change together. Each draft comes from one
 * local helper that fills in common fields and lets the caller override them.
 */
import type { DraftRecord, FormRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/**
 * Also the ending of the `id` string in `actionsForm`.
 */
export const ACTIONS_FORM_ID = 1041;
/**
 * The form refers to this array itself, not to a copy, so a change made through one form shows up
 * in all of them; the same goes for `RHYTHM_ITEMS`.
 */
export const AUTOMATION_ITEMS = [
  { id: 301, name: 'Welcome series' },
  { id: 302, name: 'Product nurture' },
];
export const RHYTHM_ITEMS = [
  { id: 401, name: 'Follow up in 3 days' },
  { id: 402, name: 'Executive outreach' },
];

/**
 * The event that asks for every follow-up action on save: a required rating without a default and no
 * empty choice, a required owner, automations, rhythms and related prospects; it has neither a rating nor
 * an owner element, so the dialog asks for both. Opted-out leads are masked in every standard field.
 */
export function actionsForm(now: Date): FormRecord {
  // The drafts rely on this numbering: 1 is the badge, 2 the name, 3 the e-mail, 5 the business
  // card and 6 the voice note. Moving an element would attach their answers to the wrong question.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001041',
    form_id: ACTIONS_FORM_ID,
    name: 'Partner Days',
    description: 'Two days with channel partners.',
    event_address: { address: 'Harbour Hall, Quay 7, Sampleport' },
    created_at: daysFrom(now, -20),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID],
    pii_encryption_mode: 'all_standards',
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    lead_owner: { send_notification: true, send_notification_default_value: true },
    submission_actions: [
      {
        type: 'rating',
        display_variant: 'vertical',
        labels: [
          { type: 'Hot', value: '', color: '#ff9200', icon: '' },
          { type: 'Warm', value: '', color: '#6ade7a', icon: '' },
          { type: 'Cold', value: '', color: '#00c4ff', icon: '' },
          { type: 'Urgent', value: 'Call today', color: '#ff0000', icon: 'assets/icon/user.svg' },
        ],
        setting: { allow_no_rating: false },
      },
      { type: 'assign_owner', required: true },
      { type: 'send_to_automations', items: AUTOMATION_ITEMS },
      { type: 'send_to_rhythms', items: RHYTHM_ITEMS },
      { type: 'fetch_related_prospects' },
    ],
    elements: [
      element(1, 'barcode', 'Badge', { scan_mode: 'both', scan_button_mode: 'text' }),
      nameElement(2),
      emailElement(3),
      companyElement(4),
      element(5, 'business_card', 'Business card'),
      element(6, 'audio', 'Voice note'),
      element(7, 'textarea', 'Notes'),
    ],
  });
}

/** The demo device's drafts of the actions event: one per unsent status and one per kind of capture. */
export function leadReviewDrafts(now: Date, deviceId: number): DraftRecord[] {
  // One day before `now`, in milliseconds. `daysFrom` must return a date that can be parsed, since
  // NaN here would make `toISOString` throw below.
  const base = Date.parse(daysFrom(now, -1));
  // `fields` is spread last, so a `data` given there replaces the default answers as a whole and
  // is not merged: draft 6 holds only its badge code, without name or e-mail. A `status` in
  // `fields` lands in the inner record, while the outer one stays 'drafted'.
  const lead = (n: number, fields: Record<string, unknown>, first = `Lead${n}`, last = 'Sample') => {
    // Serves as both id and capture time: draft 3 gets `base` + 3, three milliseconds after the
    // base. The numbers must differ, or two drafts would share an id.
    const id = base + n;
    const date = new Date(id).toISOString();
    return {
      id,
      form_id: ACTIONS_FORM_ID,
      device_id: deviceId,
      status: 'drafted' as const,
      hold_submission_id: 0,
      modified_date: date,
      data: {
        id,
        form_id: ACTIONS_FORM_ID,
        submission_date: date,
        last_local_update_date: date,
        captured_by_user_id: DEMO_USER_ID,
        captured_by_user_name: 'Dana Demo',
        data: { element_2_1: first, element_2_2: last, element_3: `${first.toLowerCase()}@example.com` },
        ...fields,
      },
    };
  };
  return [
    lead(1, { status: 4 }),
    lead(2, { status: 3 }),
    lead(3, { status: -1 }),
    lead(4, { status: 6, invalid_fields: 1, submit_message: 'The e-mail address was refused.' }),
    lead(5, { status: 7, submit_message: 'Success' }),
    lead(6, { status: -1, barcodeID: 'PD-20451', data: { element_1: 'PD-20451' } }, '', ''),
    lead(
      7,
      {
        status: -1,
        data: { element_5: JSON.stringify({ front: 'assets/images/BC.png', back: 'assets/images/BC.png' }) },
      },
      '',
      '',
    ),
    lead(
      8,
      { status: 4, data: { element_2_1: 'Aud', element_2_2: 'Io', element_6: 'assets/audio/note.m4a' } },
      'Aud',
      'Io',
    ),
    lead(9, { status: 4, pii_opt_out: true }, 'Opted', 'Out'),
  ];
}
