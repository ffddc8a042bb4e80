/*
 * Builds five small events, each set up for one way of capturing a lead, and the badge records
 * that belong to two of them. `floorEvent` gives them common dates and access, the element helpers
 * supply recurring questions, and `showFloorForms` combines these with what is particular to each
 * event. The ids in the two constants tie forms and badges to whatever refers to them.
 */
import type { BadgeRecord, ElementRecord, FormRecord } from '../state/types';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, mapsTo, nameElement } from './elements';
import { baseForm } from './form-base';

/** Events of the show-floor roads: a card quick action, NFC badges, the camera, group scans, offline. */
export const SHOW_FLOOR_FORMS = {
  cardQuickAction: 3401,
  nfcBadge: 3402,
  cameraPhotos: 3403,
  groupScan: 3404,
  offlineBadge: 3405,
} as const;

/** Badges the show-floor events' look-ups know. */
export const SHOW_FLOOR_BADGES = {
  group: 'FLOOR-3404',
  offline: 'FLOOR-3405',
} as const;

/**
 * Makes an event that began a day before `now` and ends a day after, so it is running whenever the
 * seed is built. The form id completes the record id: 3401 gives `64f0c1a2b3d4e5f601003401`, which
 * stays unique as long as the form ids do.
 */
function floorEvent(now: Date, formId: number, name: string, elements: ElementRecord[]): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${formId}`,
    form_id: formId,
    name,
    description: 'Show-floor capture.',
    created_at: daysFrom(now, -10),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 1) },
    elements,
  });
}

const filledName = (n: number) =>
  nameElement(n, { is_required: false, is_filled_from_barcode: true } as Partial<ElementRecord>);

/**
 * Mapped to the field `Email`, the same identifier under which `showFloorBadges` gives the
 * address.
 */
const filledEmail = (n: number) =>
  element(n, 'email', 'Email', {
    mapping: [mapsTo(21, 'Email')],
    is_filled_from_barcode: true,
  } as Partial<ElementRecord>);

/**
 * The badge question is element 1 of its form, so the other elements start at 2. `extra` is spread
 * last and wins over the defaults: the NFC event replaces `scan_type` and clears `barcode_type`
 * this way.
 */
function badgeElement(extra: Partial<ElementRecord> = {}): ElementRecord {
  return element(1, 'barcode', 'Badge', {
    scan_type: 'barcode',
    barcode_type: 'QR_CODE',
    barcode_provider_id: 5,
    scan_mode: 'normal',
    scan_button_mode: 'icons',
    scan_badge_text: '',
    re_scan_badge_text: '',
    ...extra,
  } as Partial<ElementRecord>);
}

/**
 * Element numbers start again in each form and must differ within it. `form_quick_action` is set
 * after spreading the event, because `floorEvent` has no parameter for it and an earlier value
 * would be overwritten by the spread.
 */
export function showFloorForms(now: Date): FormRecord[] {
  return [
    {
      ...floorEvent(now, SHOW_FLOOR_FORMS.cardQuickAction, 'Lens Makers Meetup', [
        element(1, 'business_card', 'Business card', {
          is_enable_ocr_transcription: true,
          is_auto_ocr_transcription: true,
          is_verify_ocr_data_enabled: false,
          ocr_setting: 'standard',
          transcription_language: 'english',
          transcription_expedited_localization: '',
          transcription_expedited_mobile_localizations: [],
        } as Partial<ElementRecord>),
        nameElement(2, { is_required: false } as Partial<ElementRecord>),
        element(3, 'email', 'Email', { mapping: [mapsTo(21, 'Email')] } as Partial<ElementRecord>),
        companyElement(4),
      ]),
      form_quick_action: 'business_card',
    },
    {
      ...floorEvent(now, SHOW_FLOOR_FORMS.nfcBadge, 'Chip Card Summit', [
        badgeElement({ scan_type: 'nfc', barcode_type: '' } as Partial<ElementRecord>),
        nameElement(2, { is_required: true } as Partial<ElementRecord>),
      ]),
      form_quick_action: 'badge',
    },
    floorEvent(now, SHOW_FLOOR_FORMS.cameraPhotos, 'Booth Design Week', [
      nameElement(1, { is_required: false } as Partial<ElementRecord>),
      element(2, 'image', 'Booth photo'),
    ]),
    floorEvent(now, SHOW_FLOOR_FORMS.groupScan, 'Delegation Day', [
      badgeElement({ allow_group_scan: true } as Partial<ElementRecord>),
      filledName(2),
      filledEmail(3),
    ]),
    floorEvent(now, SHOW_FLOOR_FORMS.offlineBadge, 'Basement Hall Expo', [
      badgeElement(),
      filledName(2),
      filledEmail(3),
    ]),
  ];
}

/**
 * The records behind the two codes: looking up `FLOOR-3404` should yield Pia Lund's name and
 * e-mail, which suit the name and e-mail elements marked as filled from the barcode.
 */
export function showFloorBadges(): BadgeRecord[] {
  const field = (zr_field_unique_identifier: string, value: string) => ({
    zr_field_unique_identifier,
    value,
  });
  return [
    {
      barcode_id: SHOW_FLOOR_BADGES.group,
      info: [field('FirstName', 'Pia'), field('LastName', 'Lund'), field('Email', 'pia.lund@example.net')],
    },
    {
      barcode_id: SHOW_FLOOR_BADGES.offline,
      info: [field('FirstName', 'Olaf'), field('LastName', 'Berg'), field('Email', 'olaf.berg@example.net')],
    },
  ];
}
