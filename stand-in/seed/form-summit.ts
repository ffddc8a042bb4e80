/*
 * Builds the record of a future event that takes orders, going through `baseForm` like the other
 * demo events. Its stations come from the orders seed, so the form and the orders share one
 * station list. All dates are offsets from `now`, which keeps the event upcoming however late the
 * data is built.
 */
import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, mapsTo, nameElement, options } from './elements';
import { baseForm } from './form-base';
import { SUMMIT_STATIONS } from './orders';

/**
 * The `id` string in `summitForm` ends in the same digits and is written by hand, so change both
 * together.
 */
export const SUMMIT_FORM_ID = 1002;

/** The upcoming event: it takes orders, so its choices use the order variants. */
export function summitForm(now: Date): FormRecord {
  // Each station is spread into a new object, so editing a station of one form leaves
  // `SUMMIT_STATIONS` and later forms alone. The order questions and the plain ones differ by
  // `variant`, not by element type: 'checkbox' serves 'order_checkbox', 'multi-select' and 'rank'.
  // `options` accepts plain strings or pairs of strings, as Shipping shows. The event runs from 14
  // to 16 days after `now`.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001002',
    form_id: SUMMIT_FORM_ID,
    name: 'Summer Partner Summit',
    description: 'Partner programme and sample orders.',
    event_address: { address: 'Conference Centre, Harbour Road 7, Sampleville' },
    created_at: daysFrom(now, -20),
    updated_at: daysFrom(now, -2),
    available_for_users: [DEMO_USER_ID],
    manage_orders: true,
    event_stations: SUMMIT_STATIONS.map((station) => ({ ...station })),
    is_mobile_quick_capture_mode: 1,
    // The screen saver is switched on, but the event has no media for it: nothing is shown.
    event_style: {
      event_record_background: '',
      capture_background_image: '',
      is_enable_screensaver: 1,
      screensaver_media_items: [],
    },
    event_date: { from: daysFrom(now, 14), to: daysFrom(now, 16) },
    elements: [
      element(1, 'section', '<p>Orders are shipped after the summit.</p>'),
      nameElement(2),
      emailElement(3),
      companyElement(4),
      element(5, 'simple_phone', 'Mobile phone', { mapping: [mapsTo(10, 'MobilePhone')] }),
      element(6, 'checkbox', 'Samples to order', {
        variant: 'order_checkbox',
        options: options('Starter kit', 'Badge printer', 'Label roll'),
      }),
      element(7, 'radio', 'Bundle', { variant: 'order_radio', options: options('Basic', 'Plus', 'Premium') }),
      element(8, 'select', 'Shipping', {
        variant: 'order_dropdown',
        options: options(['standard', 'Standard'], ['express', 'Express']),
      }),
      element(9, 'checkbox', 'Topics for the follow-up call', {
        variant: 'multi-select',
        options: options('Pricing', 'Integration', 'Training', 'Support'),
        max_selection: 3,
      }),
      element(10, 'checkbox', 'Rank these features', {
        variant: 'rank',
        options: options('Speed', 'Price', 'Design'),
      }),
      element(11, 'boolean', 'Existing customer', { display_variant: 'radio_button', default_value: 0 }),
      element(12, 'textarea', 'Notes', { max_text_length: 1000 }),
    ],
  });
}
