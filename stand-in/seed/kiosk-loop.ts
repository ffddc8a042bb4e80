import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

/** A self check-in kiosk of a name and an e-mail: one visitor after another on the same screen. */
export const KIOSK_LOOP_FORM_ID = 3220;

export function kioskLoopForm(now: Date): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${KIOSK_LOOP_FORM_ID}`,
    form_id: KIOSK_LOOP_FORM_ID,
    name: 'Lobby Check-in',
    description: 'Visitors check themselves in.',
    event_address: { address: 'Lobby, Demoburg' },
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    is_mobile_kiosk_mode: 1,
    elements: [nameElement(1, { is_required: false }), { ...emailElement(2), is_required: false }],
  });
}
