import type { ElementRecord, FormRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { KIOSK_LOOKUP_SOURCE_ID } from './capture-data';
import {
  addressElement,
  companyElement,
  element,
  emailElement,
  mapsTo,
  nameElement,
  options,
} from './elements';
import { baseForm } from './form-base';

export const BUSY_SCREEN_FORM_ID = 3800;

/** An element with settings the stand-in's record type does not name; the service sends them as they are. */
function withSettings(record: ElementRecord, settings: Record<string, unknown>): ElementRecord {
  return { ...record, ...settings } as ElementRecord;
}

/**
 * One capture screen for many visitors (quick capture): after each save it shows a new lead. A rating element
 * that covers the form's rating action (so no dialog opens), a ranked order, a money amount and a yes/no
 * question with its title.
 */
export function busyScreenForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003800',
    form_id: BUSY_SCREEN_FORM_ID,
    name: 'Booth Rush',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID],
    is_mobile_quick_capture_mode: 1,
    mobile_success_action: { type: 'start_over' },
    submission_actions: [
      {
        type: 'rating',
        display_variant: 'horizontal',
        labels: [
          { type: 'Hot', value: '', color: '#ff9200', icon: '' },
          { type: 'Cold', value: '', color: '#00c4ff', icon: '' },
        ],
        setting: { allow_no_rating: true },
      },
    ],
    elements: [
      nameElement(1),
      emailElement(2),
      element(3, 'rating', 'How warm is the lead?', { display_variant: 'horizontal' }),
      element(4, 'checkbox', 'Samples to send, best first', {
        variant: 'order_rank',
        options: options('Coffee', 'Tea', 'Water'),
      }),
      element(5, 'money', 'Budget'),
      element(6, 'boolean', 'Wants a demo?', {
        display_variant: 'toggle',
        description: 'Yes, book one',
        is_required: true,
      }),
    ],
  });
}

export const VERIFIED_EMAIL_FORM_ID = 3801;

/**
 * An e-mail the staff member verifies, a yes/no question, and a voice note that starts by itself once an
 * address has been filled in.
 */
export function verifiedEmailForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003801',
    form_id: VERIFIED_EMAIL_FORM_ID,
    name: 'Verified Contacts',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID],
    elements: [
      nameElement(1),
      withSettings(emailElement(2), {
        is_enabled_email_verification: true,
        verify_email_message: 'I checked this address with the visitor',
        verified_email_message: 'Address checked',
      }),
      element(3, 'boolean', 'Met at the booth?', { display_variant: 'radio_button' }),
      element(4, 'audio', 'Voice note', { variant: 'audit', auto_recording_triggers: ['email_filled'] }),
    ],
  });
}

export const OWNED_LEADS_FORM_ID = 3802;

/** Every saved lead is given an owner in the submission actions dialog; the form has no owner element. */
export function ownedLeadsForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003802',
    form_id: OWNED_LEADS_FORM_ID,
    name: 'Owned Leads',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID],
    submission_actions: [{ type: 'assign_owner', required: true }],
    elements: [nameElement(1), emailElement(2), element(3, 'textarea', 'Notes')],
  });
}

export const OPTED_OUT_FORM_ID = 3803;

/** Opted-out visitors are masked in every standard field; staff may unlock them with the visitor's address. */
export function optedOutForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003803',
    form_id: OPTED_OUT_FORM_ID,
    name: 'Quiet Visitors',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID],
    pii_encryption_mode: 'all_standards',
    is_allow_unlocking_pii: true,
    elements: [nameElement(1), emailElement(2), companyElement(3), element(4, 'textarea', 'Topics')],
  });
}

export const ADDRESS_FORM_ID = 3804;

/** A visitor's address with its country picker, a plain drop-down and a number. */
export function addressForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003804',
    form_id: ADDRESS_FORM_ID,
    name: 'Shipping Desk',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID],
    elements: [
      nameElement(1),
      addressElement(2, 'Germany'),
      element(3, 'select', 'Delivery', { options: options('Courier', 'Pick-up') }),
      element(4, 'number', 'Parcels'),
    ],
  });
}

export const OWNER_ELEMENT_FORM_ID = 3805;

/** The lead's owner is a question of the form itself, with the owner's notification. */
export function ownerElementForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003805',
    form_id: OWNER_ELEMENT_FORM_ID,
    name: 'Owner Desk',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID],
    lead_owner: { send_notification: true, send_notification_default_value: false },
    elements: [nameElement(1), element(2, 'assign_owner', 'Who follows up?')],
  });
}

export const GAME_ELEMENT_FORM_ID = 3806;

/**
 * A quiz played once per lead from the form; its result is the element's answer. `gameHost` is the
 * stand-in's own address, where its test game is served.
 */
export function gameElementForm(now: Date, gameHost: string): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003806',
    form_id: GAME_ELEMENT_FORM_ID,
    name: 'Quiz Corner',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID],
    elements: [
      nameElement(1),
      emailElement(2),
      withSettings(element(3, 'activation', 'Quiz'), {
        activation: { url: `${gameHost}/activation-pages/game.html?activation=3806`, name: 'Play the quiz' },
        is_allow_retry_playing_activation: false,
      }),
    ],
  });
}

export const LOOKUP_FORM_ID = 3807;

/** A phone number looked up in the registration list; the found address lands in a text with a counter. */
export function lookupForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601003807',
    form_id: LOOKUP_FORM_ID,
    name: 'Registration Desk',
    created_at: daysFrom(now, -3),
    updated_at: daysFrom(now, -1),
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    available_for_users: [DEMO_USER_ID],
    elements: [
      nameElement(1),
      element(2, 'text', 'Contact address', { mapping: [mapsTo(21, 'Email')], max_text_length: 40 }),
      element(3, 'phone', 'Phone', {
        mapping: [mapsTo(9, 'WorkPhone')],
        lookup: {
          source_id: KIOSK_LOOKUP_SOURCE_ID,
          settings: { is_enabled: true, run_at: 'mobile', is_verify_data_enabled: false },
        },
      }),
    ],
  });
}
