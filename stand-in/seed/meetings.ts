import type {
  ElementRecord,
  FormRecord,
  MeetingInstanceRecord,
  MeetingRecord,
  MeetingTypeRecord,
} from '../state/types';
import type { SeedPatch } from '../state/merge';
import { DEMO_USER_ID } from './account';
import { daysFrom } from './dates';
import { companyElement, element, emailElement, mapsTo, nameElement } from './elements';
import { baseForm } from './form-base';

/** The event whose meetings programme has a badge element, so the web app may scan. */
export const MEETINGS_FORM_ID = 2301;
/** A second event with meeting instances and no badge element. */
export const MEETINGS_SECOND_FORM_ID = 2302;
/** The lead whose e-mail has meetings of the first event, in every status. */
export const MEETING_LEAD_EMAIL = 'mia.meyer@example.com';
/** Instances of the first event, of the second, and one of no event. */
export const MEETING_INSTANCE_COUNTS = { first: 14, second: 10, none: 1 } as const;

const HOUR_S = 60 * 60;

/** The meeting element of the second event, which offers two of its meeting types. */
export const MEETING_ELEMENT_ID = 'element_4';

/** Where the stand-in's scheduling test pages are served (an https name the end-to-end tests route to it). */
export const SCHEDULING_PAGES = 'https://meetings.stand-in.test/schedule';

function meetingType(
  id: number,
  name: string,
  duration: number,
  extra: Partial<MeetingTypeRecord> = {},
): MeetingTypeRecord {
  return {
    id,
    form_id: MEETINGS_SECOND_FORM_ID,
    element_ids: [],
    name,
    title: `${name} (${duration} min)`,
    duration,
    hostingDomain: SCHEDULING_PAGES,
    meetingLinks: [{ slug: `type-${id}` }],
    additionalFields: [],
    ...extra,
  };
}

/**
 * Six meeting types of the second event: one linked to a staff member, one without links, extra fields;
 * its meeting element offers two of them.
 */
function meetingTypes(): MeetingTypeRecord[] {
  return [
    meetingType(6101, 'Product demo', 30, {
      element_ids: [MEETING_ELEMENT_ID],
      additionalFields: [{ label: 'COMPANY' }, { label: 'Notes' }],
    }),
    meetingType(6102, 'Pricing talk', 45, {
      linkedToUser: { id: DEMO_USER_ID, firstName: 'Dana', lastName: 'Demo' },
    }),
    meetingType(6103, 'Site visit', 90, { element_ids: [MEETING_ELEMENT_ID] }),
    meetingType(6104, 'Partner intro', 60),
    meetingType(6105, 'Support review', 135),
    meetingType(6106, 'Coffee chat', 15, { meetingLinks: [] }),
  ];
}

function meetingsForm(now: Date, form_id: number, name: string, elements: ElementRecord[]): FormRecord {
  return baseForm({
    id: `64f0c1a2b3d4e5f60100${form_id}`,
    form_id,
    name,
    description: 'Meetings are booked on the meeting platform.',
    event_address: { address: 'Congress Hall, Demoburg' },
    created_at: daysFrom(now, -10),
    updated_at: daysFrom(now, -1),
    available_for_users: [DEMO_USER_ID],
    event_date: { from: daysFrom(now, -1), to: daysFrom(now, 3) },
    is_has_mmp_instances: true,
    elements,
  });
}

function instance(
  id: number,
  name: string,
  now: Date,
  event?: { id: number; name: string },
): MeetingInstanceRecord {
  const start = Math.floor(now.getTime() / 1000) - 24 * HOUR_S;
  return {
    id,
    name,
    ...(event ? { event } : {}),
    startTimestamp: start,
    endTimestamp: start + 3 * 24 * HOUR_S,
    address: { address: id % 2 === 0 ? 'Congress Hall, Room B' : '' },
  };
}

type Status = MeetingRecord['status'];

function meeting(
  id: number,
  instanceId: number,
  status: Status,
  attendeeStatus: 'checkedIn' | 'scheduled',
  hoursFromNow: number,
  now: Date,
  type: string,
): MeetingRecord {
  const start = Math.floor(now.getTime() / 1000) + Math.round(hoursFromNow * HOUR_S);
  return {
    id,
    instance_id: instanceId,
    status,
    instanceMeetingType: { color: id % 2 === 0 ? '#0f7b6c' : '#b5482a', meetingType: { name: type } },
    startTimestampUtc: start,
    endTimestampUtc: start + HOUR_S / 2,
    categories: { name: 'Partners' },
    locations:
      id % 2 === 0
        ? [{ locationType: 'room', room: { name: `Room ${id - 7000}` } }]
        : [{ locationType: 'online', location: { name: 'Booth lounge' } }],
    attendees: [
      {
        id: id + 100,
        status: attendeeStatus,
        prospect: { email: MEETING_LEAD_EMAIL, firstName: 'Mia', lastName: 'Meyer' },
      },
      { id: id + 200, status: 'scheduled', prospect: { email: 'host@example.com' } },
    ],
  };
}

/**
 * Two events with meeting instances (the first with a badge element), one instance of no event, and the
 * meetings of one lead in every status, four of them in one instance so that they span two pages.
 */
export function meetingsSeed(now: Date = new Date()): SeedPatch {
  const first = { id: MEETINGS_FORM_ID, name: 'Meetings Forum' };
  const second = { id: MEETINGS_SECOND_FORM_ID, name: 'Partner Meetups' };
  const instances: MeetingInstanceRecord[] = [];
  for (let n = 1; n <= MEETING_INSTANCE_COUNTS.first; n++)
    instances.push(instance(2300 + n, `Forum day ${n}`, now, first));
  for (let n = 1; n <= MEETING_INSTANCE_COUNTS.second; n++)
    instances.push(instance(2350 + n, `Meetup ${n}`, now, second));
  instances.push(instance(2399, 'Open programme', now));
  return {
    forms: [
      meetingsForm(now, MEETINGS_FORM_ID, first.name, [
        element(1, 'barcode', 'Badge', {
          scan_type: 'barcode',
          barcode_type: 'QR_CODE',
          barcode_provider_id: 5,
        } as Partial<ElementRecord>),
        nameElement(2, { is_required: false }),
        { ...emailElement(3), is_required: false },
        companyElement(4),
        element(5, 'text', 'Job title', { mapping: [mapsTo(48, 'JobTitle')] }),
      ]),
      // Its success action is a meeting, so the events list offers "Schedule Meeting".
      {
        ...meetingsForm(now, MEETINGS_SECOND_FORM_ID, second.name, [
          nameElement(1, { is_required: false }),
          { ...emailElement(2), is_required: false },
          companyElement(3),
          element(4, 'meeting', 'Book a meeting', {
            style: { background_color: '#0f7b6c', text_color: '#ffffff' },
          } as Partial<ElementRecord>),
        ]),
        mobile_success_action: { type: 'meeting' },
      },
    ],
    meetingInstances: instances,
    meetingTypes: meetingTypes(),
    meetings: [
      meeting(7001, 2301, 'scheduled', 'scheduled', 2, now, 'Product demo'),
      meeting(7002, 2301, 'live', 'scheduled', 0, now, 'Partner talk'),
      meeting(7003, 2301, 'completed', 'scheduled', -3, now, 'Intro call'),
      meeting(7004, 2301, 'canceled', 'scheduled', 5, now, 'Pricing review'),
      meeting(7005, 2302, 'pending', 'scheduled', 26, now, 'Follow-up'),
      meeting(7006, 2302, 'rejected', 'scheduled', 28, now, 'Site visit'),
      meeting(7007, 2302, 'scheduled', 'checkedIn', -1, now, 'Welcome'),
    ],
  };
}
