/*
 * Builds the data of an events list: six events placed around a given `now`, six staff users and a
 * few availability flags, which eventsListSeed joins into one patch. Dates are offsets from `now`,
 * so a running or finished event keeps that state whenever the seed is built. Staff ids tie the
 * parts together: the first event lists them all, and two availability keys name them. The CRM
 * calendar of seedSfdcEvents is not in the patch, so a caller that needs it adds it separately.
 */
import type { SeedPatch } from '../state/merge';
import type { FormRecord, SfdcEventRecord, StaffAvailabilityRecord, UserRecord } from '../state/types';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { element, emailElement, nameElement } from './elements';
import { baseForm } from './form-base';

export const MEDICAL_EXPO_FORM_ID = 1101;
export const ONCOLOGY_FORM_ID = 1102;
export const PHARMA_FORM_ID = 1103;
export const CARDIOLOGY_FORM_ID = 1104;
export const DENTAL_FORM_ID = 1105;
export const NURSING_FORM_ID = 1106;

/** The staff of the events list's events besides the demo user and the colleague. */
export const EVENT_STAFF_IDS = [5201, 5202, 5203, 5204, 5205, 5206];
/**
 * Paired with EVENT_STAFF_IDS by index: the first name belongs to 5201, the last to 5206. An id
 * without a name here makes the `split` below throw, and only the first two words of a name are
 * kept.
 */
const STAFF_NAMES = ['Ari Lund', 'Bea Moreau', 'Cal Ortiz', 'Dee Novak', 'Eli Brandt', 'Fay Quist'];

/** Staff users: none holds the event-dashboard permission. */
export function eventStaffUsers(template: UserRecord): UserRecord[] {
  return EVENT_STAFF_IDS.map((id, i) => {
    const [first_name, last_name] = STAFF_NAMES[i].split(' ');
    // Leaves the `event_dashboard` key out altogether instead of setting it to false; the
    // template's own permissions stay as they are.
    const { event_dashboard: _dashboard, ...permissions } = template.permissions;
    void _dashboard;
    // Later fields win over the cloned template, so `permissions` must follow the spread or the
    // clone would bring `event_dashboard` back. First names must differ, because e-mail and user
    // name are made from them alone.
    return {
      ...structuredClone(template),
      id,
      email: `${first_name.toLowerCase()}@example.com`,
      user_name: `${first_name.toLowerCase()}@example.com`,
      first_name,
      last_name,
      device_id: 0,
      permissions,
      cloud_user: undefined,
    };
  });
}

/** Staff availability: two colleagues away at the expo, the demo user away at the Spring Tech Expo. */
export function seedStaffAvailability(): StaffAvailabilityRecord[] {
  // A key is the form id, a colon and the user id, so the first one reads "1101:5202". Staff
  // without an entry, such as 5201, get no record.
  return [
    { key: `${MEDICAL_EXPO_FORM_ID}:5202`, mobile_availability_status: 0 },
    { key: `${MEDICAL_EXPO_FORM_ID}:5204`, mobile_availability_status: 0 },
    { key: `1001:${DEMO_USER_ID}`, mobile_availability_status: 0 },
  ];
}

/** Calendar events of the CRM: two timed and one all-day today (UTC), one next week. */
export function seedSfdcEvents(now: Date): SfdcEventRecord[] {
  // Midnight of the UTC day, not the local one: 22:15 UTC on a Tuesday gives 00:00 UTC that
  // Tuesday, even where local clocks already show Wednesday.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  // Hours may be fractional: at(0, 13.5) is 13:30 UTC today. The texts end in ".000Z", unlike the
  // "+00:00" that daysFrom writes.
  const at = (days: number, hours: number) =>
    new Date(day.getTime() + days * 86_400_000 + hours * 3_600_000).toISOString();
  // Clock times do not move with the hour of `now`: at 14:00 UTC both timed entries of today are
  // over. The all-day entry starts and ends at the same midnight, so only its flag marks it as a
  // full day.
  return [
    {
      Id: 'SF-001',
      Subject: 'Booth demo: imaging suite',
      StartDateTime: at(0, 9),
      EndDateTime: at(0, 10),
      IsAllDayEvent: false,
    },
    {
      Id: 'SF-002',
      Subject: 'Lunch symposium',
      StartDateTime: at(0, 12),
      EndDateTime: at(0, 13.5),
      IsAllDayEvent: false,
    },
    {
      Id: 'SF-003',
      Subject: 'Exhibitor day',
      StartDateTime: at(0, 0),
      EndDateTime: at(0, 0),
      IsAllDayEvent: true,
    },
    {
      Id: 'SF-004',
      Subject: 'Investor breakfast',
      StartDateTime: at(7, 8),
      EndDateTime: at(7, 9),
      IsAllDayEvent: false,
    },
  ];
}

/**
 * The keys of `settings` depend on its pick_type: "specific" carries one event's id, subject and
 * times, "auto_pick" carries margins. The loose type accepts both, so a misspelt key passes the
 * type check.
 */
function crmCheckIn(settings: Record<string, unknown>) {
  return { type: 'sfdc_check_into_event', settings };
}

/**
 * Five events are given this same array object, so it should not be changed in place; the Medical
 * EXPO spreads it into a new array to add the staff.
 */
const EVERYONE = [DEMO_USER_ID, COLLEAGUE_USER_ID];

/** The events list's events: every status, label, goal, quick action and CRM setting it shows. */
export function eventsListForms(now: Date): FormRecord[] {
  const yesterday = new Date(now.getTime() - 86_400_000);
  // Only the UTC day is kept and joined with fixed times, so the CRM events of the "specific"
  // check-ins end before today whatever the hour of `now`.
  const yesterdayDay = yesterday.toISOString().slice(0, 10);
  // Counting `now` as day 0, the events run from day -1 to 2, 1 to 2, 7 to 9 and -20 to -18; the
  // Dental Showcase sets no dates and leaves them to baseForm, and the Nursing Meetup starts and
  // ends at one instant on day 3. The age of updated_at grows down the list from half a day to 40
  // days, so no two events tie on it.
  return [
    baseForm({
      id: '64f0c1a2b3d4e5f601001101',
      form_id: MEDICAL_EXPO_FORM_ID,
      name: 'Medical EXPO Spring',
      event_address: { address: 'Hall 4, Congress Centre, Demoburg' },
      updated_at: daysFrom(now, -0.5),
      available_for_users: [...EVERYONE, ...EVENT_STAFF_IDS],
      event_date: { from: daysFrom(now, -1), to: daysFrom(now, 2) },
      event_status_labels: { live_status_name: 'Doors open', coming_status_name: '', ended_status_name: '' },
      event_status_styling: { live_status_color: '#7b1fa2', coming_status_color: '', ended_status_color: '' },
      showStaffOnMobileSide: 1,
      form_quick_action: 'badge',
      instructions_content: '<p>Scan every badge at the booth.</p>',
      goals: {
        criteria: [],
        is_any_goal_enabled: true,
        user: { target: 5, count_type: 'unique' },
        event: { target: 8, count_type: 'total', include_web_leads: false },
      } as FormRecord['goals'],
      submission_actions: [
        crmCheckIn({
          pick_type: 'specific',
          event_id: 'SF-900',
          event_subject: 'Kick-off reception',
          event_start_datetime: `${yesterdayDay}T00:00:00.000Z`,
          event_end_datetime: `${yesterdayDay}T00:00:00.000Z`,
          is_all_day_event: 1,
        }),
      ],
      elements: [element(1, 'barcode', 'Badge', { scan_mode: 'both' }), nameElement(2), emailElement(3)],
    }),
    baseForm({
      id: '64f0c1a2b3d4e5f601001102',
      form_id: ONCOLOGY_FORM_ID,
      name: 'Oncology Forum',
      event_address: { address: 'Riverside Pavilion, Demoburg' },
      updated_at: daysFrom(now, -4),
      available_for_users: EVERYONE,
      event_date: { from: daysFrom(now, 1), to: daysFrom(now, 2) },
      form_quick_action: 'business_card',
      goals: {
        criteria: [],
        is_any_goal_enabled: true,
        event: { count_type: 'unique', include_web_leads: true },
      } as FormRecord['goals'],
      submission_actions: [
        crmCheckIn({ pick_type: 'auto_pick', pre_event_margin: 30, post_event_margin: 15 }),
      ],
      elements: [element(1, 'business_card', 'Business card'), nameElement(2), emailElement(3)],
    }),
    baseForm({
      id: '64f0c1a2b3d4e5f601001103',
      form_id: PHARMA_FORM_ID,
      name: 'Pharma Week',
      event_address: { address: 'North Fairground, Demoburg' },
      updated_at: daysFrom(now, -6),
      available_for_users: EVERYONE,
      event_date: { from: daysFrom(now, 7), to: daysFrom(now, 9) },
      is_showing_event_status_label: false,
      form_quick_action: 'document',
      submission_actions: [
        crmCheckIn({
          pick_type: 'specific',
          event_id: 'SF-901',
          event_subject: 'Press briefing',
          event_start_datetime: `${yesterdayDay}T09:00:00.000Z`,
          event_end_datetime: `${yesterdayDay}T10:00:00.000Z`,
          is_all_day_event: 0,
        }),
      ],
      elements: [nameElement(1), element(2, 'documents', 'Brochures', { documents_set: { documents: [] } })],
    }),
    baseForm({
      id: '64f0c1a2b3d4e5f601001104',
      form_id: CARDIOLOGY_FORM_ID,
      name: 'Cardiology Congress',
      event_address: { address: 'Old Town Hall, Demoburg' },
      updated_at: daysFrom(now, -15),
      available_for_users: EVERYONE,
      event_date: { from: daysFrom(now, -20), to: daysFrom(now, -18) },
      is_enable_rapid_scan_mode: 1,
      form_quick_action: 'rapid_scan',
      elements: [element(1, 'barcode', 'Badge', { scan_mode: 'both' }), nameElement(2)],
    }),
    baseForm({
      id: '64f0c1a2b3d4e5f601001105',
      form_id: DENTAL_FORM_ID,
      name: 'Dental Showcase',
      event_address: { address: 'Harbour Hall, Demoburg' },
      updated_at: daysFrom(now, -30),
      available_for_users: EVERYONE,
      event_type: { is_accept_zmd_submission: false },
      elements: [nameElement(1)],
    }),
    baseForm({
      id: '64f0c1a2b3d4e5f601001106',
      form_id: NURSING_FORM_ID,
      name: 'Nursing Meetup',
      event_address: { address: 'Library Annex, Demoburg' },
      updated_at: daysFrom(now, -40),
      available_for_users: EVERYONE,
      event_date: { from: daysFrom(now, 3), to: daysFrom(now, 3) },
      form_quick_action: 'badge',
      elements: [nameElement(1), emailElement(2)],
    }),
  ];
}

/**
 * The events list's data, added to the seed by the tests that need it (with their own `now`): its events,
 * their staff and the staff's seeded availability.
 */
export function eventsListSeed(now: Date, template: UserRecord): SeedPatch {
  // One availability key names form 1001, which is not among these forms, so it matters only where
  // the seed beneath the patch holds that event.
  return {
    forms: eventsListForms(now),
    users: eventStaffUsers(template),
    staffAvailability: seedStaffAvailability(),
  };
}
