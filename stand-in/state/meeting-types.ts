/** A meeting programme of one event on the meeting platform; `event` is absent for one of no event. */
export interface MeetingInstanceRecord {
  id: number;
  name: string;
  event?: { id: number; name: string };
  /** Seconds since 1970, UTC. */
  startTimestamp: number;
  endTimestamp: number;
  address?: { address: string };
}

export interface MeetingAttendeeRecord {
  id: number;
  status: 'checkedIn' | 'scheduled';
  prospect: { email: string; firstName?: string; lastName?: string };
}

/** A booked meeting of an instance. */
export interface MeetingRecord {
  id: number;
  instance_id: number;
  status: 'pending' | 'completed' | 'canceled' | 'scheduled' | 'live' | 'rejected';
  instanceMeetingType: { color: string; meetingType: { name: string } };
  startTimestampUtc: number;
  endTimestampUtc: number;
  categories: { name: string };
  locations: { locationType: string; room?: { name: string }; location?: { name: string } }[];
  attendees: MeetingAttendeeRecord[];
}

/** A one-time sign-in token handed to an embedded web app, kept so tests can see what was issued. */
export interface MagicTokenRecord {
  token: string;
  user_id: number;
  created_at: string;
}

/** A meeting type that visitors book through its scheduling page; kept with the event and elements it serves. */
export interface MeetingTypeRecord {
  id: number;
  form_id: number;
  /** The meeting elements of the event's form that offer this type. */
  element_ids: string[];
  name: string;
  title: string;
  duration: number;
  linkedToUser?: { id: number; firstName: string; lastName: string };
  hostingDomain: string;
  meetingLinks: { slug: string }[];
  additionalFields: { label: string }[];
}

/** A published exhibitor-portal event; visitors register through its page, some after a passcode. */
export interface ExhibitorPortalRecord {
  id: number;
  token: string;
  event_name: string;
  event_location: string;
  cover_image: string;
  event_start_date: string;
  event_end_date: string;
  payment_info: { min: number; max: number };
  require_passcode: boolean;
  /** Never sent in the list for an event that needs a passcode; the right passcode gives it. */
  passcode?: string;
  registration_url: string;
  status: 'published' | 'draft';
}
