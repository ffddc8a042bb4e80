/*
 * Supplies fixed answers for reading cards and badges and for enriching a lead, along with the
 * events that use them. Transcribed values carry a numeric field id and a name, and the form
 * elements map to the same pairs, which is how a value finds its element. The e-mail addresses in
 * the transcriptions recur in the enrichment records, so a lead made from a card or badge can be
 * looked up there. Pictures named in those records are stored as SVG text at the end and addressed
 * through `socialPictureUrl`.
 */
import type { ElementRecord, FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, mapsTo, nameElement } from './elements';
import { baseForm } from './form-base';

/**
 * Keep these ids at four digits: `liveEvent` appends them to a 20-character prefix to form a
 * 24-character record id.
 */
export const CARD_FORM_ID = 1601;
export const SORVEX_FORM_ID = 1602;
export const SORVEX_BOTH_FORM_ID = 1603;

/** Where the stand-in serves the pictures of its social profiles. */
export const SOCIAL_PICTURES_PATH = '/social-pictures';

/** The stand-in's own address, as the app reaches it (`STAND_IN_PORT`, 3000 by default). */
const STAND_IN_ORIGIN = `http://127.0.0.1:${process.env['STAND_IN_PORT'] ?? 3000}`;

export interface TranscribedField {
  zr_field_id: number;
  zr_field_unique_identifier: string;
  value: string;
}

/**
 * Argument order is id, name, value; the id and name must agree with an element's `mapsTo` pair,
 * as 21 and 'Email' do in the forms below.
 */
const field = (zr_field_id: number, zr_field_unique_identifier: string, value: string): TranscribedField => ({
  zr_field_id,
  zr_field_unique_identifier,
  value,
});

/** What every business card photo reads as: no picture is read. */
export const CARD_TRANSCRIPTION: readonly TranscribedField[] = [
  field(16, 'FirstName', 'Nora'),
  field(17, 'LastName', 'Quist'),
  field(21, 'Email', 'nora.quist@example.org'),
  field(22, 'Company', 'Quist Optics'),
  field(48, 'JobTitle', 'Head of Purchasing'),
  field(10, 'MobilePhone', '+44 7700 900123'),
];

/** A person the badge look-up knows, by photo, name or LinkedIn profile. */
export interface SorvexPerson {
  /**
   * Same shape as the card transcription, so both kinds of reading can fill a form through the
   * same mappings.
   */
  info: readonly TranscribedField[];
  linkedin_url: string;
  location: string;
}

/**
 * The first entry doubles as the badge photo result, so putting someone ahead of it changes what
 * photos read as. Its e-mail and LinkedIn address are written out again in `socialRecords` and
 * have to stay equal there.
 */
export const SORVEX_PEOPLE: readonly SorvexPerson[] = [
  {
    info: [
      field(16, 'FirstName', 'Lena'),
      field(17, 'LastName', 'Marsh'),
      field(21, 'Email', 'lena.marsh@example.com'),
      field(22, 'Company', 'Marsh Analytics'),
      field(48, 'JobTitle', 'Chief Technology Officer'),
    ],
    linkedin_url: 'https://www.linkedin.com/in/lena-marsh',
    location: 'Lisbon, Portugal',
  },
];

/** The person every badge photo reads as. */
export const BADGE_PHOTO_PERSON = SORVEX_PEOPLE[0];

/**
 * The name is joined on as it stands and should be a key of `SOCIAL_PICTURES`:
 * 'marsh-analytics.svg' gives a path of /social-pictures/marsh-analytics.svg. The port was fixed
 * when the module loaded, so a later change to the environment variable has no effect.
 */
export function socialPictureUrl(name: string): string {
  return `${STAND_IN_ORIGIN}${SOCIAL_PICTURES_PATH}/${name}`;
}

/** Enrichment records, found by their e-mail address or LinkedIn profile. */
export interface SocialRecord {
  email: string;
  linkedin_url: string;
  /**
   * Loosely typed, which is why `talkingTopics` looks the first name up by key and converts it to
   * a string.
   */
  record: Record<string, unknown>;
}

/**
 * Builds new objects on each call, so a caller that alters a record does not affect the next call.
 * The first entry matches the badge person and the second the business card, each by e-mail.
 */
export function socialRecords(): SocialRecord[] {
  return [
    {
      email: 'lena.marsh@example.com',
      linkedin_url: 'https://www.linkedin.com/in/lena-marsh',
      record: {
        id: 160101,
        first_name: 'Lena',
        last_name: 'Marsh',
        avatar: socialPictureUrl('lena-marsh.svg'),
        company_logo: socialPictureUrl('marsh-analytics.svg'),
        location: 'Lisbon, Portugal',
        profiles: {
          linkedin: { url: 'https://www.linkedin.com/in/lena-marsh' },
          twitter: { url: 'https://twitter.com/lenamarsh' },
        },
      },
    },
    {
      email: 'nora.quist@example.org',
      linkedin_url: '',
      record: {
        id: 160102,
        first_name: 'Nora',
        last_name: 'Quist',
        avatar: '',
        company_logo: '',
        location: 'Leeds, United Kingdom',
        profiles: { linkedin: { url: 'https://www.linkedin.com/in/nora-quist' } },
      },
    },
  ];
}

/** Talking topics the AI writes for a record, separated by "||". */
export function talkingTopics(record: Record<string, unknown> | undefined): string {
  // `??` turns a missing record, or a missing or null name, into an empty string before `String`
  // could spell it out as "undefined" or "null"; `||` then replaces the empty string with the
  // general wording.
  const name = String(record?.['first_name'] ?? '') || 'the visitor';
  // The second and third topics start with a space, so the joined text has "|| " between topics,
  // and splitting on "||" alone leaves that space in place.
  return [
    `Ask ${name} which data projects are planned for next year`,
    ` Mention the new real-time dashboard shown at the booth`,
    ` Offer a short technical demo after the event`,
  ].join('||');
}

/**
 * Makes a text element whose answer belongs to a single field: `mappedText(5, 'Job title', 48,
 * 'JobTitle')` is element 5, filled by transcribed field 48.
 */
const mappedText = (n: number, title: string, zrId: number, identifier: string) =>
  element(n, 'text', title, { mapping: [mapsTo(zrId, identifier)] } as Partial<ElementRecord>);

/**
 * Shared frame for the three events here, which differ in id, name and elements. The event dates
 * run from an offset of -1 day to +2 days, so the event is on at `now`.
 */
function liveEvent(now: Date, form_id: number, name: string, elements: ElementRecord[]): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${form_id}`,
    form_id,
    name,
    description: 'Capture leads from business cards and badge photos.',
    created_at: daysFrom(now, -20),
    updated_at: daysFrom(now, -10),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements,
  });
}

/** An event whose leads start from a business card, read at once and reviewed. */
export function cardForm(now: Date): FormRecord {
  // The elements cover the e-mail, job title and mobile fields of `CARD_TRANSCRIPTION` through ids
  // 21, 48 and 10. Changing an id on one side only would leave that value without its element.
  return liveEvent(now, CARD_FORM_ID, 'Optics Business Forum', [
    element(1, 'business_card', 'Business card', {
      allow_gallery_access: true,
      is_enable_ocr_transcription: true,
      is_auto_ocr_transcription: true,
      is_verify_ocr_data_enabled: true,
      ocr_setting: 'standard',
      transcription_language: 'english',
      transcription_expedited_localization: '',
      transcription_expedited_mobile_localizations: [],
    } as Partial<ElementRecord>),
    nameElement(2, { is_required: false } as Partial<ElementRecord>),
    element(3, 'email', 'Email', {
      mapping: [mapsTo(21, 'Email')],
      is_social_and_ai_enrichment_enabled: true,
      email_talking_topics_button_text: 'Talking Topics',
      social_and_ai_enrichment_button_text: 'AI Enrichment',
    } as Partial<ElementRecord>),
    companyElement(4),
    mappedText(5, 'Job title', 48, 'JobTitle'),
    mappedText(6, 'Mobile', 10, 'MobilePhone'),
  ]);
}

/**
 * Only the scan mode varies between the two events, so any difference in how their badges behave
 * comes from that one value. The badge is element 1, and the elements added after it are numbered
 * from 2.
 */
function sorvexBadge(scanMode: 'sorvex' | 'both'): ElementRecord {
  return element(1, 'barcode', 'Badge', {
    scan_type: 'barcode',
    barcode_type: 'QR_CODE',
    barcode_provider_id: 5,
    scan_mode: scanMode,
    scan_button_mode: 'icons',
    allow_sorvex_manual_search: true,
    is_barcode_verify_data_enabled: true,
    is_social_and_ai_enrichment_enabled: true,
    scanner_talking_topics_button_text: 'AI Talking Topics',
    scan_badge_text: '',
    re_scan_badge_text: '',
  } as Partial<ElementRecord>);
}

/** Events whose badges are read from a photo or looked up by name: photo only, and photo or code. */
export function sorvexForms(now: Date): FormRecord[] {
  // A function and not a shared array, so each form gets element objects of its own; with one
  // array, a change to an element of one event would show in the other.
  const rest = (): ElementRecord[] => [
    nameElement(2, { is_required: false } as Partial<ElementRecord>),
    element(3, 'email', 'Email', {
      mapping: [mapsTo(21, 'Email')],
      is_social_and_ai_enrichment_enabled: true,
      email_talking_topics_button_text: 'Talking Topics',
      social_and_ai_enrichment_button_text: 'AI Enrichment',
    } as Partial<ElementRecord>),
    companyElement(4),
    mappedText(5, 'Job title', 48, 'JobTitle'),
  ];
  return [
    liveEvent(now, SORVEX_FORM_ID, 'Data Leaders Summit', [sorvexBadge('sorvex'), ...rest()]),
    liveEvent(now, SORVEX_BOTH_FORM_ID, 'Analytics Expo', [sorvexBadge('both'), ...rest()]),
  ];
}

/** The profile pictures, drawn as simple initials. */
export const SOCIAL_PICTURES: Readonly<Record<string, string>> = {
  'lena-marsh.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#5c6bc0"/><text x="32" y="41" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">LM</text></svg>',
  'marsh-analytics.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="6" fill="#00897b"/><path d="M7 23V9l9 8 9-8v14" fill="none" stroke="#fff" stroke-width="3"/></svg>',
};
