/*
 * Builds the records of two demo events, a product launch and a partner briefing, from one `now`.
 * Each builder hands its fields to `baseForm`, and its dates are offsets in days from `now`, so
 * the events stay current whenever the data is made. In the launch form, questions, display
 * conditions and form-fill rules refer to each other by string ids and option labels. The exported
 * ids let other code find the forms, stations and rules without repeating the numbers.
 */
import type { FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, nameElement, options } from './elements';
import { baseForm } from './form-base';

/**
 * The same digits end the handwritten `id` string in `launchForm`, so the two have to be changed
 * together.
 */
export const LAUNCH_FORM_ID = 1005;
/**
 * The event stores these ids as numbers, while the station condition of element 12 holds the demo
 * table's id as the string '502'. Both read this constant, so they stay in step.
 */
export const LAUNCH_STATIONS = { mainBooth: 501, demoTable: 502 } as const;
/** The rule that fills the follow-up and tells colleagues about a hot lead. */
export const HOT_LEAD_RULE_ID = 9001;
/**
 * Triggered by the answer 'No' to element 6, the same radio whose 'Yes' reveals element 7.
 */
export const BLOCK_WITHOUT_DEMO_RULE_ID = 9002;

/**
 * A live event at stations, whose form shows the capture engine's rules: a section, a column separator, text
 * limits, choices, a question shown only for one answer, one shown only at one station, and form-fill actions
 * that fill an answer, notify colleagues, show a banner and block a submit.
 */
export function launchForm(now: Date): FormRecord {
  // A reference such as 'element_9' is `element_` plus the number passed to the element builder,
  // so renumbering a question means updating every condition, action and parent that names it.
  // Condition values must also equal the option labels: renaming 'Hot' would leave rule 9001
  // without a match. With 'Hot' chosen, that rule targets element 11 with 'Call within 24 hours',
  // and `override_if_not_empty: false` keeps a follow-up that is already typed. The stations are
  // listed against their `order` values, so a reader must sort by `order` to put the main booth
  // first.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001005',
    form_id: LAUNCH_FORM_ID,
    name: 'Product Launch Day',
    description: 'Launch of the new product line, with a demo table.',
    event_address: { address: 'Innovation Hall, Market Square 3, Demoburg' },
    created_at: daysFrom(now, -10),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    event_stations: [
      { id: LAUNCH_STATIONS.demoTable, name: 'Demo Table', order: 2 },
      { id: LAUNCH_STATIONS.mainBooth, name: 'Main Booth', order: 1 },
    ],
    elements: [
      element(1, 'section_block', 'Contact'),
      nameElement(2, { parent_element_id: 'element_1' }),
      { ...emailElement(3), parent_element_id: 'element_1' },
      { ...companyElement(4), parent_element_id: 'element_1' },
      element(5, 'column_separator', ''),
      element(6, 'radio', 'Interested in a demo?', { variant: 'normal', options: options('Yes', 'No') }),
      element(7, 'textarea', 'What should the demo show?', {
        max_text_length: 200,
        visible_conditions: [{ type: 'field', element_id: 'element_6', condition: 'equals', value: ['Yes'] }],
      }),
      element(8, 'text', 'Short note', { min_text_length: 3, max_text_length: 10 }),
      element(9, 'select', 'Lead temperature', { options: options('Hot', 'Warm', 'Cold') }),
      element(10, 'checkbox', 'Products of interest', {
        variant: 'normal',
        options: options('Scanner', 'Printer', 'Kiosk'),
        max_selection: 2,
      }),
      element(11, 'text', 'Follow-up'),
      element(12, 'text', 'Demo table notes', {
        visible_conditions: [{ type: 'stations', value: [String(LAUNCH_STATIONS.demoTable)] }],
      }),
      element(13, 'boolean', 'Subscribe to the newsletter', { default_value: 1 }),
    ],
    form_fill_actions: [
      {
        id: HOT_LEAD_RULE_ID,
        conditions: [{ type: 'field', element_id: 'element_9', condition: 'equals', value: ['Hot'] }],
        actions: [
          {
            type: 'UPDATE_FIELD',
            runAt: 'both',
            useIn: 'both',
            element_id: 'element_11',
            update_field_value: 'Call within 24 hours',
            override_if_not_empty: false,
          },
          { type: 'NOTIFY_USERS', runAt: 'both', useIn: 'both' },
          {
            type: 'SHOW_MESSAGE',
            runAt: 'both',
            useIn: 'eventForm',
            message: 'Hot lead: tell the sales team!',
            textColor: '#ffffff',
            backgroundColor: '#d62828',
          },
          { type: 'VIBRATE', runAt: 'both', useIn: 'both', vibrationStyle: 'heavy' },
        ],
      },
      {
        id: BLOCK_WITHOUT_DEMO_RULE_ID,
        conditions: [{ type: 'field', element_id: 'element_6', condition: 'equals', value: ['No'] }],
        actions: [
          {
            type: 'BLOCK_SUBMISSION',
            runAt: 'both',
            useIn: 'eventForm',
            message: 'Offer a demo before saving.',
          },
        ],
      },
    ],
  });
}

/**
 * Repeated as the last digits of the `id` string in `briefingForm`.
 */
export const BRIEFING_FORM_ID = 1006;

/** An event whose staff must read the instructions before their first lead. */
export function briefingForm(now: Date): FormRecord {
  // `is_enforce_instructions_initially` and `instructions_content` belong together: the flag
  // demands the reading and the HTML is what is read. Both ends of the event date come from the
  // same offset of 0, so `from` equals `to`.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001006',
    form_id: BRIEFING_FORM_ID,
    name: 'Partner Briefing',
    description: 'Briefing of the partner network.',
    created_at: daysFrom(now, -5),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, 0), to: daysFrom(now, 0) },
    is_enforce_instructions_initially: 1,
    instructions_content:
      '<h2>Before your first lead</h2><ul><li>Greet the visitor by name.</li><li>Ask about their partner tier.</li></ul>' +
      '<p style="color: #2a9d8f">Thank you for helping!</p>',
    elements: [nameElement(1), emailElement(2), element(3, 'textarea', 'Notes')],
  });
}
