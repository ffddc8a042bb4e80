import type { SeedPatch } from '../state/merge';
import type { ElementRecord, FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, nameElement } from './elements';
import { baseForm } from './form-base';

export const CARD_RAPID_FORM_ID = 1511;

/** An event whose only scan source is the business card, rapid-scanned from the events list. */
export function cardRapidForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601001511',
    form_id: CARD_RAPID_FORM_ID,
    name: 'Card Corner',
    description: 'Business cards in a row.',
    created_at: daysFrom(now, -5),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    is_enable_rapid_scan_mode: 1,
    redirect_after_rapid_scan: 'leads_page',
    elements: [
      element(1, 'business_card', 'Business card', {
        is_enable_transcription: 1,
        allow_gallery_access: false,
      } as Partial<ElementRecord>),
      nameElement(2, { is_required: false } as Partial<ElementRecord>),
    ],
  });
}

/** The business-card event as a patch for a running stand-in; it stays out of the default seed. */
export function cardRapidSeed(now: Date = new Date()): SeedPatch {
  return { forms: [cardRapidForm(now)] };
}
