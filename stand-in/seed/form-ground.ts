import type { SeedPatch } from '../state/merge';
import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/** The event of the ground's roads (session, sign-out, pushes, submit answers): a name and an e-mail. */
export const GROUND_FORM_ID = 4001;
/** The same, where a duplicate is merged into the lead the service holds. */
export const GROUND_MERGE_FORM_ID = 4002;
/** The same, where a duplicate is refused and offered for editing. */
export const GROUND_EDIT_FORM_ID = 4003;

function groundForm(form_id: number, name: string, now: Date, extra: Partial<FormRecord> = {}): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60400${form_id}`,
    form_id,
    name,
    description: 'A small event for the session and upload roads.',
    event_address: { address: 'Convention Centre, Hall 4, Demoburg' },
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements: [nameElement(1, { is_required: false }), { ...emailElement(2), is_required: false }],
    ...extra,
  });
}

export function groundSeed(now: Date = new Date()): SeedPatch {
  return {
    forms: [
      groundForm(GROUND_FORM_ID, 'Ground Floor Expo', now),
      groundForm(GROUND_MERGE_FORM_ID, 'Ground Floor Expo – Merge', now, {
        duplicate_action: 'merge',
        unique_identifier_email: 1,
      }),
      groundForm(GROUND_EDIT_FORM_ID, 'Ground Floor Expo – Edit', now, {
        duplicate_action: 'edit',
        unique_identifier_email: 1,
      }),
    ],
  };
}
