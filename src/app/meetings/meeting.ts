/** The status of a booked meeting on the meeting platform. */
export enum MeetingStatus {
  pending = 'pending',
  completed = 'completed',
  canceled = 'canceled',
  scheduled = 'scheduled',
  live = 'live',
  rejected = 'rejected',
}

/** Whether an attendee of a meeting has arrived. */
export enum MeetingAttendeeStatus {
  checkedIn = 'checkedIn',
  scheduled = 'scheduled',
}

/** A meeting programme of one event; `event.id` is the event's form id. */
export interface MeetingInstance {
  id: number | string;
  name: string;
  event?: { id: number | string; name: string } | null;
  /** Seconds since 1970, UTC. */
  startTimestamp: number;
  endTimestamp: number;
  address?: { address?: string } | null;
}

/** An event that has meeting instances. */
export interface ActiveEvent {
  id: number | string;
  name: string;
}

export interface MeetingAttendee {
  id: number | string;
  status: MeetingAttendeeStatus | string;
  prospect?: { email?: string } | null;
}

export interface MeetingLocation {
  locationType?: string;
  room?: { name?: string } | null;
  location?: { name?: string } | null;
}

/** A booked meeting; `instanceId` is added by the app: the instance it was found in. */
export interface Meeting {
  id: number | string;
  status: MeetingStatus | string;
  instanceMeetingType?: { color?: string; meetingType?: { name?: string } } | null;
  startTimestampUtc: number;
  endTimestampUtc: number;
  categories?: { name?: string } | null;
  locations?: MeetingLocation[] | null;
  attendees?: MeetingAttendee[] | null;
  instanceId: number | string;
}

/** One page of the instances list as the calendar answers it. */
export interface MeetingInstancesPage {
  data: MeetingInstance[];
  total: number;
  offset: number;
}

/** The instances list of one service instance. */
export interface MeetingInstancesState {
  loading: boolean;
  error: unknown;
  data: MeetingInstance[];
  hasMore: boolean;
  offset: number;
}

export interface MeetingEventsState {
  loading: boolean;
  error: unknown;
  data: ActiveEvent[] | null;
}

/** A lead's details for a meeting booked from the capture form; absent members are left out. */
export interface MeetingProspectData {
  firstName?: string;
  lastName?: string;
  email?: string;
  company?: string;
  jobTitle?: string;
}
