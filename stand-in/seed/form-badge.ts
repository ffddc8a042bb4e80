/*
 * Builds the badge-scanning event and the badge records that go with it, both dated relative to
 * the `now` passed in. The two halves meet through field identifiers: a badge carries `Email` and
 * `Company` values, and the form's e-mail and company questions map to those same identifiers and
 * are flagged as filled from the barcode. Renaming an identifier on one side alone breaks that
 * match. `BADGE_SCAN_BADGES` holds the codes, so callers can name a badge by its case instead of
 * repeating its barcode text.
 */
import type { BadgeRecord, ElementRecord, FieldValue, FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, mapsTo, nameElement } from './elements';
import { baseForm } from './form-base';

export const BADGE_FORM_ID = 1501;

const field = (zr_field_unique_identifier: string, value: string | null): FieldValue => ({
  zr_field_unique_identifier,
  value,
});

/**
 * The half years used by the callers keep an age far from a birthday, so rounding to whole days
 * cannot tip it into the next year. For 16.5 the product is 6026.625, which becomes 6027 days
 * back, and the person is 16 on any run date. The slice keeps the ten characters of a date and
 * drops the time of day.
 */
const yearsAgo = (now: Date, years: number) => daysFrom(now, -Math.round(years * 365.25)).slice(0, 10);

/** Badges for each road of a badge scan: full data, a blank full name, empty values, and each age alert. */
export const BADGE_SCAN_BADGES = {
  full: 'SCAN-1001',
  blankFullName: 'SCAN-1002',
  nulls: 'SCAN-1003',
  underAge: 'SCAN-1004',
  overAge: 'SCAN-1005',
  inRange: 'SCAN-1006',
  second: 'SCAN-1007',
} as const;

/**
 * Birth dates are worked out from `now`, so the three ages stay 16, 70 and 30 however late the
 * seed is built.
 */
export function badgeScanBadges(now: Date): BadgeRecord[] {
  // A rest parameter lets a badge leave a field out altogether, which differs from sending it as
  // null or as an empty string; the cases below use all three.
  const person = (barcode_id: string, ...info: FieldValue[]): BadgeRecord => ({ barcode_id, info });
  return [
    person(
      BADGE_SCAN_BADGES.full,
      field('FullName', 'mira holt'),
      field('FirstName', 'Mira'),
      field('LastName', 'Holt'),
      field('Email', 'mira.holt@example.net'),
      field('Company', 'holt instruments'),
      field('JobTitle', 'buyer'),
    ),
    person(
      BADGE_SCAN_BADGES.blankFullName,
      field('FullName', ''),
      field('FirstName', 'Rui'),
      field('LastName', 'Santos'),
    ),
    person(
      BADGE_SCAN_BADGES.nulls,
      field('FirstName', 'Ines'),
      field('LastName', null),
      field('Email', null),
    ),
    person(BADGE_SCAN_BADGES.underAge, field('FirstName', 'Tim'), field('DateofBirth', yearsAgo(now, 16.5))),
    person(BADGE_SCAN_BADGES.overAge, field('FirstName', 'Greta'), field('DateofBirth', yearsAgo(now, 70.5))),
    person(BADGE_SCAN_BADGES.inRange, field('FirstName', 'Omar'), field('DateofBirth', yearsAgo(now, 30.5))),
    person(
      BADGE_SCAN_BADGES.second,
      field('FirstName', 'Lou'),
      field('LastName', 'Parr'),
      field('Email', 'lou.parr@example.net'),
    ),
  ];
}

/** A live event whose leads start from a badge scan: group and rapid scans, pictures and a signature. */
export function badgeForm(now: Date): FormRecord {
  return baseForm({
    id: '64f0c1a2b3d4e5f601001501',
    form_id: BADGE_FORM_ID,
    name: 'Harbour Trade Days',
    description: 'Scan visitor badges at the booth.',
    created_at: daysFrom(now, -20),
    updated_at: daysFrom(now, -10),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
    elements: [
      element(1, 'barcode', 'Badge', {
        scan_type: 'barcode',
        barcode_type: 'QR_CODE',
        barcode_provider_id: 5,
        scan_mode: 'normal',
        scan_button_mode: 'icons',
        allow_group_scan: true,
        allow_rapid_scan: true,
        show_prospect_info_on_success: true,
        scan_badge_text: '',
        re_scan_badge_text: '',
      } as Partial<ElementRecord>),
      nameElement(2, { is_filled_from_barcode: true, is_required: false } as Partial<ElementRecord>),
      element(3, 'email', 'Email', {
        mapping: [mapsTo(21, 'Email')],
        is_filled_from_barcode: true,
      } as Partial<ElementRecord>),
      element(4, 'text', 'Company', {
        mapping: [mapsTo(22, 'Company')],
        is_filled_from_barcode: true,
      } as Partial<ElementRecord>),
      element(5, 'image', 'Booth photo'),
      element(6, 'image', 'Selfie', {
        variant: 'selfie',
        selfie_frame_shape: 'circle',
      } as Partial<ElementRecord>),
      element(7, 'signature', 'Signature'),
    ],
  });
}
