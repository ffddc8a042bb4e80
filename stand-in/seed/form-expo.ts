/*
 * Builds the form of a large live event, which began a day before `now` and ends a day after it.
 * The elements form a flat array, and grouping comes from `parent_element_id`, a string that names
 * a section block by its number. The `counted` flags are spread into seven of the questions to
 * mark what makes up a complete lead. The two helpers at the bottom produce the entries of the
 * brochure set, one for files and one for web links. Nothing is kept between calls, so each call
 * dates the event afresh.
 */
import type { DocumentItem, FormRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID, THIRD_COLLEAGUE_USER_ID } from './account';
import { daysFrom } from './dates';
import {
  addressElement,
  companyElement,
  element,
  emailElement,
  mapsTo,
  nameElement,
  options,
  ratingElement,
} from './elements';
import { baseForm } from './form-base';

/**
 * Feeds `form_id` only; the record's `id` is a separate literal that happens to end in the same
 * digits. Keep the number different from the other events' form ids, since visitors refer to an
 * event by it.
 */
export const EXPO_FORM_ID = 1001;
/**
 * Membership rows name their list through a `list_id` field, so visitors meant for this event need
 * this number there. The capture demo uses a different one, which keeps the two lists apart.
 */
export const EXPO_LIST_ID = 501;

/** An element the event counts for a lead's completion. */
const counted = { is_used_for_completion_rate: true };

/** The live event: its form shows nearly every kind of question. */
export function expoForm(now: Date): FormRecord {
  // Element numbers are referred to by text elsewhere in the array: `element_4` and `element_11`
  // name the section blocks, and `element_13` is the question that decides whether the demo
  // details show. Renumbering an element means changing those strings too, and the compiler will
  // not notice a mismatch. The condition compares with `Yes`, so it must also keep pace with the
  // wording of that question's options. Where a prepared element is spread first, the keys written
  // after it win, which is how the e-mail and company questions gain a parent. Address, demo and
  // demo details sit in a section without counting towards completion.
  return baseForm({
    id: '64f0c1a2b3d4e5f601001001',
    form_id: EXPO_FORM_ID,
    name: 'Spring Tech Expo',
    description: 'Three days of hardware, software and services.',
    event_address: { address: 'Hall 4, Messeplatz 1, Exampletown' },
    created_at: daysFrom(now, -60),
    updated_at: daysFrom(now, -1),
    list_id: EXPO_LIST_ID,
    // Its goals (stand-in/seed/goals.ts) show in the event's sheet.
    goals: { criteria: [], is_any_goal_enabled: true } as FormRecord['goals'],
    instructions_content:
      '<p>Scan every badge, then ask the three questions of the <b>Interest</b> section.</p>',
    event_stations: [
      { id: 11, name: 'Main booth' },
      { id: 12, name: 'Demo corner' },
    ],
    is_enable_rapid_scan_mode: 1,
    available_for_users: [DEMO_USER_ID, COLLEAGUE_USER_ID, THIRD_COLLEAGUE_USER_ID],
    duplicate_action: 'edit',
    unique_identifier_barcode: 1,
    unique_identifier_email: 1,
    is_show_search_preview_results: 1,
    showStaffOnMobileSide: 1,
    submission_actions: [
      {
        type: 'rating',
        labels: [
          { type: 'Hot', color: '#ff9200' },
          { type: 'Warm', color: '#6ade7a' },
          { type: 'Cold', color: '#00c4ff' },
          { type: 'Urgent', color: '#ff0000' },
        ],
        settings: {},
        required: false,
        defaultValue: '',
      },
    ],
    lead_owner: { send_notification: true, send_notification_default_value: false },
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    enrich_scan_data_from_list: true,
    elements: [
      element(1, 'section', '<h3>Welcome to our booth</h3><p>Tell us a little about yourself.</p>'),
      element(2, 'barcode', 'Badge', {
        scan_mode: 'normal',
        scan_button_mode: 'icons',
        age_verification: { is_enable_age_verification: false },
      }),
      element(3, 'business_card', 'Business card', { is_enable_transcription: 1 }),
      element(4, 'section_block', 'Contact details'),
      // The contact details and the interest questions are what a complete lead answers.
      nameElement(5, { parent_element_id: 'element_4', is_filled_from_barcode: true, ...counted }),
      { ...emailElement(6), parent_element_id: 'element_4', is_filled_from_barcode: true, ...counted },
      { ...companyElement(7), parent_element_id: 'element_4', ...counted },
      element(8, 'text', 'Job title', {
        parent_element_id: 'element_4',
        mapping: [mapsTo(48, 'JobTitle')],
        ...counted,
      }),
      element(9, 'phone', 'Work phone', {
        parent_element_id: 'element_4',
        mapping: [mapsTo(9, 'WorkPhone')],
        ...counted,
      }),
      { ...addressElement(10, 'United States'), parent_element_id: 'element_4' },
      element(11, 'section_block', 'Interest'),
      element(12, 'select', 'Industry', {
        parent_element_id: 'element_11',
        mapping: [mapsTo(23, 'Industry')],
        options: options(['software', 'Software'], ['hardware', 'Hardware'], ['services', 'Services']),
        ...counted,
      }),
      element(13, 'radio', 'Would you like a demo?', {
        parent_element_id: 'element_11',
        variant: 'normal',
        display_variant: 'classic',
        options: options('Yes', 'No'),
      }),
      element(14, 'textarea', 'What should the demo show?', {
        parent_element_id: 'element_11',
        visible_conditions: [
          { type: 'field', element_id: 'element_13', condition: 'equals', value: ['Yes'] },
        ],
      }),
      element(15, 'checkbox', 'Products of interest', {
        parent_element_id: 'element_11',
        variant: 'normal',
        display_variant: 'classic',
        min_selection: 1,
        options: options('Scanners', 'Kiosks', 'Analytics', 'Integrations'),
        ...counted,
      }),
      element(16, 'radio', 'How likely are you to recommend us?', {
        variant: 'numeric_survey',
        display_variant: 'survey',
        survey_orientation_display: 'horizontal',
        options: options('1', '2', '3', '4', '5'),
      }),
      ratingElement(17),
      element(18, 'star_survey', 'How was your visit?'),
      element(19, 'date', 'Follow-up date'),
      element(20, 'time', 'Best time to call'),
      element(21, 'datetime', 'Meeting slot'),
      element(22, 'boolean', 'Subscribe to the newsletter', { display_variant: 'toggle', default_value: 0 }),
      element(23, 'number', 'Team size', { mapping: [mapsTo(4, 'NumberOfEmployees')] }),
      element(24, 'money', 'Budget', { mapping: [mapsTo(5, 'Budget')] }),
      element(25, 'url', 'Website', { mapping: [mapsTo(24, 'Website')] }),
      element(26, 'image', 'Photos'),
      element(27, 'signature', 'Signature'),
      element(28, 'audio', 'Voice note'),
      element(29, 'documents', 'Brochures to send', {
        documents_set: {
          name: 'Expo brochures',
          documents: [
            docItem('doc_3101', 'Product overview.pdf', now, true, {
              labels: ['Brochures/Autumn', 'Price lists'],
              labels_color_code: '#3880ff',
            }),
            docItem('doc_3102', 'Price list.pdf', now, false, {
              labels: ['Price lists'],
              labels_color_code: '#2dd36f',
            }),
            docItem('doc_3103', 'Booth photo.jpg', now, false, {
              labels: ['Brochures'],
              labels_color_code: '#ffa000',
            }),
            docItem('doc_3104', 'Company profile.pdf', now, false),
            linkItem('doc_3105', 'url', 'Product website', now),
            linkItem('doc_3106', 'trackingUrl', 'Webinar sign-up', now),
          ],
        },
      }),
      element(30, 'assign_owner', 'Lead owner'),
    ],
  });
}

/**
 * Makes a file entry for the brochure set. The caller must state whether it starts selected, and
 * in the expo form just the first file does. Labels and their colour come through `more`; the
 * company profile passes nothing there, so its entry has no label keys at all.
 */
function docItem(id: string, name: string, now: Date, isDefault: boolean, more: Partial<DocumentItem> = {}) {
  // There is no declared return type, so `as const` is what stops `type` from widening to a plain
  // string. `more` is spread last and can therefore replace any key above it, including `id` and
  // `type`. The address is built from the `id` argument beforehand, so overriding `id` through
  // `more` would leave the two out of step.
  return {
    id,
    type: 'document' as const,
    name,
    updated_at: daysFrom(now, -10),
    preview_urls: { normal: '' },
    is_default_selected: isDefault,
    vanity_url: `https://docs.example.com/d/${id}`,
    ...more,
  };
}

/** A web link: never downloaded, opened in the in-app browser. */
function linkItem(id: string, type: 'url' | 'trackingUrl', name: string, now: Date): DocumentItem {
  // No `is_default_selected` key is set, so a link leaves that choice undefined, whereas a file
  // states true or false. The path segment also differs, `/l/` here against `/d/` for files, and
  // the id closes both.
  return {
    id,
    type,
    name,
    updated_at: daysFrom(now, -10),
    preview_urls: { normal: '' },
    vanity_url: `https://docs.example.com/l/${id}`,
  };
}
