import type { FormRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

export const ACTIONS_FORM_ID = 1006;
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
  return baseForm({
    id: '64f0c1a2b3d4e5f601001006',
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
