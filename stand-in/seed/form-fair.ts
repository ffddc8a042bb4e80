/*
 * Builds the form of an event that is over: it ran from 30 to 28 days before `now` and was last
 * updated a day after it closed. Because those offsets move with `now`, the event stays in the
 * past on any run date. Its three document elements cover a set of two shown as a list, a set of
 * one shown as a grid, and an element with no set, so readers must accept a missing
 * `documents_set`.
 */
import type { DocumentItem, FormRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, nameElement, ratingElement } from './elements';
import { baseForm } from './form-base';
import { mediaUrl } from './showcase-media';

export const FAIR_FORM_ID = 1003;

/** The event that has ended: a short form whose leads are all on the service already. */
export function fairForm(now: Date): FormRecord {
  // Duplicates are rejected here, and the name is the one identifier switched on, unlike the expo,
  // which edits duplicates and goes by barcode and e-mail.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001003',
    form_id: FAIR_FORM_ID,
    name: 'Winter Trade Fair',
    description: "Last season's fair.",
    event_address: { address: 'Exhibition Park, North Gate, Demoburg' },
    created_at: daysFrom(now, -90),
    updated_at: daysFrom(now, -27),
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID],
    // Takes orders without a claim step.
    manage_orders: true,
    is_allowing_claim_option: false,
    duplicate_action: 'reject',
    // An older style: the idle time is the general `rotation_period`, without a screen saver period of its own.
    event_style: {
      event_record_background: '',
      capture_background_image: '',
      is_enable_screensaver: 1,
      screensaver_media_items: [mediaUrl('showcase-2.png')],
      rotation_period: 5,
      switch_frequency: 4,
      transition_effect: 'flip',
    },
    show_reject_prompt: 1,
    unique_identifier_name: 1,
    event_date: { from: daysFrom(now, -30), to: daysFrom(now, -28) },
    elements: [
      element(1, 'barcode', 'Badge', { scan_mode: 'both', scan_button_mode: 'text' }),
      nameElement(2),
      emailElement(3),
      companyElement(4),
      ratingElement(5),
      element(6, 'textarea', 'Notes'),
      // Two document sets, and a document element without one.
      element(7, 'documents', 'Catalogues', {
        documents_view_mode: 'list',
        documents_set: {
          name: 'Winter catalogues',
          documents: [
            fairDocument('doc_3201', 'Winter catalogue.pdf', now),
            fairDocument('doc_3202', 'Accessories catalogue.pdf', now),
          ],
        },
      }),
      element(8, 'documents', 'Price sheets', {
        documents_view_mode: 'grid',
        documents_set: {
          name: 'Fair price sheets',
          documents: [fairDocument('doc_3203', 'Fair prices.pdf', now)],
        },
      }),
      element(9, 'documents', 'Documents to follow'),
    ],
  });
}

function fairDocument(id: string, name: string, now: Date): DocumentItem {
  // The declared return type checks `'document'` as a literal, so no `as const` is needed. The
  // update date, 40 days back, falls before the fair opened.
  return {
    id,
    type: 'document',
    name,
    updated_at: daysFrom(now, -40),
    preview_urls: { normal: '' },
    vanity_url: `https://docs.example.com/d/${id}`,
  };
}
