/*
 * Supplies one demo event in three linked parts: the form, the visitors on its list, and the
 * records its look-ups can return. `captureDemoSeed` builds them together from a single `now` and
 * returns them as one patch. The parts are joined by the exported ids: visitors repeat the form id
 * and list id, and look-up records repeat the source id set on the name and company questions.
 * Change an id through its constant, so that both sides move together.
 */
import type { SeedPatch } from '../state/merge';
import type { FormRecord, LookupRecord, MembershipRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { addressElement, element, emailElement, mapsTo, options } from './elements';
import { baseForm } from './form-base';

/**
 * The form's `id` string below ends in the same digits but is a separate literal, so changing this
 * number does not change it.
 */
export const CAPTURE_DEMO_FORM_ID = 1101;
/**
 * Joins the form to its visitors: the form's `list_id` and the `list_id` of each membership row
 * both read this constant.
 */
export const CAPTURE_DEMO_LIST_ID = 511;
/** Look-up source of the demo form's name and company questions. */
export const CAPTURE_DEMO_LOOKUP_SOURCE_ID = 711;
/**
 * Also the base for numbering all the visitors: row `i` gets this number plus `i`, so the twelve
 * rows run from 890001 to 890012. The name holds true while that person stays first in `PEOPLE`.
 */
export const ANNE_SMITH_PROSPECT_ID = 890001;

/**
 * Both look-up questions share the source and differ in one setting: name passes false for
 * `verify`, company passes true. The `as const` keeps `'both'` as a literal type, since a plain
 * string would not fit a field that accepts a fixed set of words.
 */
const lookup = (verify: boolean) => ({
  source_id: CAPTURE_DEMO_LOOKUP_SOURCE_ID,
  settings: { is_enabled: true, run_at: 'both' as const, is_verify_data_enabled: verify },
});

/**
 * One set of value and label pairs serves nine questions, from Topics to Timeline and again in
 * Follow-up, so an edit here changes them all. Score builds its own options from 1 to 5.
 */
const choices = options(['A', 'Alpha'], ['B', 'Beta'], ['C', 'Gamma'], ['D', 'Delta']);

/** An event whose form asks every name, e-mail, yes/no, address, choice and owner question. */
export function captureDemoForm(now: Date): FormRecord {
  // Sub-element ids tie the two halves of the name to their fields: `element_1_1` goes to
  // `FirstName` and `element_1_2` to `LastName`. Each id appears in both `sub_elements` and
  // `mapping`, and the two must agree. The choice questions differ mainly in `variant` and
  // `display_variant`, not in their options.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001101',
    form_id: CAPTURE_DEMO_FORM_ID,
    name: 'Lead Capture Demo',
    description: 'Every kind of contact and choice question.',
    created_at: daysFrom(now, -30),
    updated_at: daysFrom(now, -1),
    list_id: CAPTURE_DEMO_LIST_ID,
    edit_duplicate_after_select_list: true,
    is_allow_unlocking_pii: true,
    pii_encryption_mode: 'all_standards',
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID],
    lead_owner: { send_notification: true, send_notification_default_value: true },
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements: [
      element(1, 'simple_name', 'Name', {
        sub_elements: [
          { sub_element_id: 'element_1_1', hint: 'First name' },
          { sub_element_id: 'element_1_2', hint: 'Last name' },
        ],
        mapping: [mapsTo(16, 'FirstName', 'element_1_1'), mapsTo(17, 'LastName', 'element_1_2')],
        lookup: lookup(false),
      }),
      emailElement(2),
      element(3, 'text', 'Company', { mapping: [mapsTo(22, 'Company')], lookup: lookup(true) }),
      element(4, 'text', 'Job title', { mapping: [mapsTo(48, 'JobTitle')] }),
      element(5, 'phone', 'Work phone', { mapping: [mapsTo(9, 'WorkPhone')] }),
      addressElement(6, ''),
      element(7, 'checkbox', 'Topics', { variant: 'normal', display_variant: 'classic', options: choices }),
      element(8, 'radio', 'Size', { variant: 'normal', display_variant: 'classic', options: choices }),
      element(9, 'select', 'Region', { options: choices }),
      element(10, 'checkbox', 'Priorities', { variant: 'rank', options: choices }),
      element(11, 'checkbox', 'Interests', { variant: 'multi-select', max_selection: 3, options: choices }),
      element(12, 'checkbox', 'Channels', {
        variant: 'normal',
        display_variant: 'survey',
        survey_orientation_display: 'horizontal',
        options: choices,
      }),
      element(13, 'radio', 'Budget', {
        variant: 'normal',
        display_variant: 'survey',
        survey_orientation_display: 'horizontal',
        allow_unselecting: 1,
        options: choices,
      }),
      element(14, 'radio', 'Timeline', {
        variant: 'normal',
        display_variant: 'survey',
        survey_orientation_display: 'vertical',
        options: choices,
      }),
      element(15, 'radio', 'Score', {
        variant: 'numeric_survey',
        left_hint: 'Low',
        right_hint: 'High',
        options: options('1', '2', '3', '4', '5'),
      }),
      element(16, 'select', 'Follow-up', { allow_unselecting: 1, options: choices }),
      element(17, 'boolean', 'Newsletter', {
        display_variant: 'checkbox',
        description: 'Send the newsletter',
      }),
      element(18, 'boolean', 'Call back', { display_variant: 'toggle', description: 'Call back soon' }),
      element(19, 'boolean', 'Visited before', { display_variant: 'radio_button' }),
      element(20, 'boolean', 'Shares personal data', {
        display_variant: 'group',
        is_decrypt_submission_enabled: true,
      }),
      element(21, 'assign_owner', 'Owner'),
    ],
  });
}

/**
 * A tuple, so position decides the meaning, and swapping two columns would still compile because
 * all four are strings. An unknown name is written as an empty string, as no slot may be left out.
 */
type Person = [first: string, last: string, company: string, email: string];

/**
 * Row order is part of the data: the index sets the ids, the added date and the owner, so append
 * new rows at the end. The second row contains "Ann" in its company and "smi" in its e-mail, which
 * overlaps with the first row's name, so a text search across those fields can match both. The
 * third row has no name at all.
 */
const PEOPLE: Person[] = [
  ['Anne', 'Smith', 'Smith & Partners', 'anne.smith@example.org'],
  ['Bruno', 'Keller', 'Annex Robotics', 'bruno.smirnov@example.org'],
  ['', '', 'Nameless Trading', 'front.desk@example.org'],
  ['Chloe', 'Adams', 'Harbor Tools', 'chloe.adams@example.org'],
  ['Dev', 'Patel', 'Orbit Analytics', 'dev.patel@example.org'],
  ['Emma', 'Zhou', 'Lantern Health', 'emma.zhou@example.org'],
  ['Felix', 'Brun', 'Quarry Works', 'felix.brun@example.org'],
  ['Grace', 'Obi', 'Meadow Foods', 'grace.obi@example.org'],
  ['Henrik', 'Lind', 'Fjord Shipping', 'henrik.lind@example.org'],
  ['Ivy', 'Moreau', 'Atlas Legal', 'ivy.moreau@example.org'],
  ['Jules', 'Novak', 'Summit Cloud', 'jules.novak@example.org'],
  ['Kira', 'Tanaka', 'Pixel Forge', 'kira.tanaka@example.org'],
];

/** The demo event's pre-registered visitors; owners come as a record, and one as a list. */
export function captureDemoMemberships(now: Date): MembershipRecord[] {
  // Added dates step by a tenth of a day, or 2.4 hours, so the rows have distinct times in list
  // order: the first is 7 days back and the twelfth, at index 11, is 5.9 days back.
  return PEOPLE.map(([first, last, company, email], i) => {
    const fields: Record<string, string> = { Company: company, Email: email, JobTitle: 'Visitor' };
    // An empty string is falsy, so the nameless visitor ends up without `FirstName` and `LastName`
    // keys rather than with blank ones. That row keeps just `Company`, `Email` and `JobTitle`.
    if (first) fields['FirstName'] = first;
    if (last) fields['LastName'] = last;
    // The owner alternates with the index: even rows go to the demo user and odd rows to the
    // colleague. Index 1 is tested first, since it is odd too and would otherwise get the plain
    // record instead of the one-item list. Readers of `prospect_owner` therefore have to handle
    // both shapes. `id` and `prospect_id` hold the same number, while `membership_id` runs in its
    // own series from 670001.
    return {
      added_date: daysFrom(now, -7 + i * 0.1),
      prospect_id: ANNE_SMITH_PROSPECT_ID + i,
      form_id: CAPTURE_DEMO_FORM_ID,
      fields,
      membership_id: 670001 + i,
      id: ANNE_SMITH_PROSPECT_ID + i,
      prospect_owner:
        i === 1
          ? [{ userid: COLLEAGUE_USER_ID }]
          : { userid: i % 2 ? COLLEAGUE_USER_ID : DEMO_USER_ID, firstname: 'Dana', lastname: 'Demo' },
      list_id: CAPTURE_DEMO_LIST_ID,
    } as MembershipRecord;
  });
}

/** What the demo form's look-ups find: mapped, unmapped and empty fields. */
export function captureDemoLookups(): LookupRecord[] {
  // Company, job title and work phone use the field ids 22, 48 and 9 that the form maps as well.
  // In the first record the stored company is longer than its `lookup_value`, so taking it over
  // changes the text that was searched for. The last record exists but has an empty `info`, which
  // is a different case from finding no record.
  return [
    {
      id: 7201,
      source_id: CAPTURE_DEMO_LOOKUP_SOURCE_ID,
      lookup_value: 'Acme Robotics',
      info: [
        { zr_field_id: 22, zr_field_unique_identifier: 'Company', value: 'Acme Robotics GmbH' },
        { zr_field_id: 48, zr_field_unique_identifier: 'JobTitle', value: 'Head of Automation' },
        { zr_field_id: 9, zr_field_unique_identifier: 'WorkPhone', value: '+49 89 5550 200' },
        { zr_field_id: 25, zr_field_unique_identifier: 'Comments', value: 'Met at the last fair' },
        { zr_field_id: 24, zr_field_unique_identifier: 'Website', value: '' },
      ],
    },
    {
      id: 7202,
      source_id: CAPTURE_DEMO_LOOKUP_SOURCE_ID,
      lookup_value: 'Lena Vogt',
      info: [
        { zr_field_id: 21, zr_field_unique_identifier: 'Email', value: 'lena.vogt@example.org' },
        { zr_field_id: 22, zr_field_unique_identifier: 'Company', value: 'Vogt Consulting' },
      ],
    },
    { id: 7203, source_id: CAPTURE_DEMO_LOOKUP_SOURCE_ID, lookup_value: 'Nobody Known', info: [] },
  ];
}

/**
 * The demo event with its list and look-ups, as a patch for a running stand-in (`StandInClient.seed`); it
 * stays out of the default seed, whose event lists other tests enumerate.
 */
export function captureDemoSeed(now: Date = new Date()): SeedPatch {
  // The default `now` is read once per call and handed on, so the event dates and the visitors'
  // added dates count from the same instant. Look-ups take no date because none of their values
  // depend on time.
  return {
    forms: [captureDemoForm(now)],
    memberships: captureDemoMemberships(now),
    lookups: captureDemoLookups(),
  };
}
