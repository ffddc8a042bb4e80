import type { BadgeRecord, FieldValue, LookupRecord, TranslationTable } from '../state/types';

const field = (zr_field_unique_identifier: string, value: string | null): FieldValue => ({
  zr_field_unique_identifier,
  value,
});

/** Badge of a visitor already captured on the expo (lead 70003). */
export const CAPTURED_BADGE = 'BADGE-000123';
/** Badge of a visitor not yet captured anywhere. */
export const NEW_BADGE = 'BADGE-000200';

/** What the badge provider knows about the demo badges. */
export function seedBadges(): BadgeRecord[] {
  return [
    {
      barcode_id: CAPTURED_BADGE,
      info: [
        field('FirstName', 'Oskar'),
        field('LastName', 'Brightwater'),
        field('Email', 'oskar@example.net'),
        field('Company', 'Brightwater & Sons'),
      ],
    },
    {
      barcode_id: NEW_BADGE,
      info: [
        field('FirstName', 'Nadia'),
        field('LastName', 'Farrow'),
        field('Email', 'nadia.farrow@example.net'),
        field('Company', 'Farrow Robotics'),
        field('JobTitle', 'Head of Automation'),
        field('WorkPhone', null),
      ],
    },
    {
      barcode_id: 'BADGE-000201',
      info: [
        field('FullName', 'Teo Marlow'),
        field('Email', 'teo.marlow@example.net'),
        field('DateofBirth', '2010-05-17'),
        field('PIIOptOut', '1'),
      ],
    },
  ];
}

/** Look-up source of the kiosk's phone question. */
export const KIOSK_LOOKUP_SOURCE_ID = 701;

/** Registration records that the kiosk's phone look-up finds. */
export function seedLookups(): LookupRecord[] {
  const person = (id: number, phone: string, first: string, last: string, email: string): LookupRecord => ({
    id,
    source_id: KIOSK_LOOKUP_SOURCE_ID,
    lookup_value: phone,
    info: [
      { zr_field_id: 16, zr_field_unique_identifier: 'FirstName', value: first },
      { zr_field_id: 17, zr_field_unique_identifier: 'LastName', value: last },
      { zr_field_id: 21, zr_field_unique_identifier: 'Email', value: email },
      { zr_field_id: 9, zr_field_unique_identifier: 'WorkPhone', value: phone },
      { zr_field_id: 26, zr_field_unique_identifier: 'Country', value: 'Germany' },
    ],
  });
  return [
    person(7101, '+49 30 5550 100', 'Lena', 'Vogt', 'lena.vogt@example.org'),
    person(7102, '+49 30 5550 101', 'Jan', 'Roth', 'jan.roth@example.org'),
  ];
}

/** The remote translation table: a few keys laid over the shipped language files. */
export function seedTranslations(): TranslationTable {
  return {
    en: {
      alerts: { warning: 'Warning' },
      general: { 'sign-out': 'Sign out' },
      login: {
        'session-deactivated':
          'Your session is no longer active. Please contact your administrator for help or sign out to establish a new session.',
      },
      toast: { 'duplicate-submission': 'Duplicate Submission' },
    },
    de: { toast: { 'duplicate-submission': 'Doppelte Übermittlung' }, general: { close: 'Schließen' } },
  };
}
