/*
 * Builds the form of a self-service check-in event that is live from a day before `now` to a day
 * after. The column separator's place in the element array splits the questions: name and e-mail
 * come before it, and phone, country, interests and consent after it, so moving an entry across it
 * changes its column. The phone question's look-up takes its source id from the capture data, and
 * look-up records must carry that same id to belong to it.
 */
import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { KIOSK_LOOKUP_SOURCE_ID } from './capture-data';
import { daysFrom } from './dates';
import { element, emailElement, mapsTo, nameElement, options } from './elements';
import { baseForm } from './form-base';

export const KIOSK_FORM_ID = 1004;

/** A live event run as an unattended kiosk, laid out in two columns. */
export function kioskForm(now: Date): FormRecord {
  // Of the elements written out here, the consent question is the one that sets `is_required`.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001004',
    form_id: KIOSK_FORM_ID,
    name: 'Spring Tech Expo – Self check-in',
    description: 'Visitors register themselves at the booth kiosk.',
    created_at: daysFrom(now, -30),
    updated_at: daysFrom(now, -3),
    // Takes orders that must be claimed before they are ready.
    manage_orders: true,
    is_requiring_claim_before_ready: true,
    available_for_users: [DEMO_USER_ID],
    is_mobile_kiosk_mode: 1,
    is_enforce_instructions_initially: 1,
    instructions_content: '<p>Hand the tablet to the visitor.</p>',
    pii_encryption_mode: 'contacts_only',
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements: [
      nameElement(1),
      emailElement(2),
      element(3, 'column_separator', ''),
      element(4, 'phone', 'Phone', {
        mapping: [mapsTo(9, 'WorkPhone')],
        lookup: {
          source_id: KIOSK_LOOKUP_SOURCE_ID,
          settings: { is_enabled: true, run_at: 'mobile', is_verify_data_enabled: true },
        },
      }),
      element(5, 'select', 'Country', {
        mapping: [mapsTo(26, 'Country')],
        options: options('United States', 'Germany', 'France'),
      }),
      element(6, 'checkbox', 'I am interested in', { options: options('Newsletter', 'Webinars', 'A call') }),
      element(7, 'boolean', 'I agree to be contacted', { display_variant: 'checkbox', is_required: true }),
    ],
  });
}
