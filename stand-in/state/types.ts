/**
 * Records kept by the stand-in. They use the service's own field names so that a route can answer with a
 * record (or a copy of it) unchanged. Only the fields the app reads are typed; a record may carry more.
 */

import type { FormRecord } from './form-types';
import type { DraftRecord, MembershipRecord, SubmissionRecord } from './lead-types';
import type { SfdcEventRecord, StaffAvailabilityRecord } from './crm-types';
import type { BadgeRecord, LookupRecord, TranslationTable } from './lookup-types';
import type {
  ExhibitorPortalRecord,
  MagicTokenRecord,
  MeetingInstanceRecord,
  MeetingRecord,
  MeetingTypeRecord,
} from './meeting-types';
import type { OrderRecord } from './order-types';

export type * from './crm-types';
export type * from './form-types';
export type * from './lead-types';
export type * from './lookup-types';
export type * from './meeting-types';
export type * from './order-types';

/** The signed-in account as the service describes it (sign-in answer and user refresh). */
export interface UserRecord {
  id: number;
  /** Members the stand-in sends as JSON texts (not sent themselves), as the service may write them. */
  stand_in_text_members?: string[];
  user_name: string;
  email: string;
  first_name: string;
  last_name: string;
  user_profile_picture: string;
  mobile_app_custom_logo: string;
  mobile_app_custom_logo_dark: string;
  permissions: Record<string, boolean>;
  cloud_user?: { uid: string; custom_token: string };
  theme_color: string;
  localization: string;
  localizations: { id: string; name: string }[];
  customerID: number;
  device_id: number;
  in_app_support: 0 | 1;
  ambrel_portal_domain: string;
  customer_account_name: string;
  /** The organisation's name as the settings page shows it. */
  customer_name: string;
  isProduction: 0 | 1;
  app_name: string;
  support_email: string;
  documentation_url: string;
  /** Shown on the staff lists. */
  title?: string;
  phone_number?: string;
  /** The person takes meeting bookings. */
  staff_schedule_meeting?: boolean;
  /** Whether the user has signed in on a device; null leaves the flag out of the event's users list. */
  has_device_connected?: boolean | null;
}

export interface CustomerRecord {
  id: number;
  name: string;
  customer_account_name: string;
}

/** What a staff member signs in with: the e-mail address and the code of an invitation. */
export interface Invitation {
  email: string;
  invitation_code: string;
  user_id: number;
  /** Events the invitation gives access to before the user works there. */
  form_ids?: number[];
  is_universal?: boolean;
  /** ISO time the invitation was made. */
  created_at?: string;
}

/** A one-time sign-in token: from the web side's single sign-on (`sso`) or from a magic link. */
export interface SignInToken {
  token: string;
  kind: 'sso' | 'magic_link';
  user_id: number;
}

/**
 * A signed-in device: the pair of tokens handed out at sign-in. The access token stops working at
 * `expires_at` (ISO; a session without it never expires); the refresh token lasts as long as the session.
 */
export interface Session {
  token: string;
  refreshToken: string;
  user_id: number;
  created_at: string;
  expires_at?: string;
  /** The push token the device registered, if any. */
  device_token?: string;
  /** The environment the session was opened in; a session without one (seeded) works in all. */
  environment?: string;
}

/** Behaviour of the stand-in that tests may change. */
export interface StandInSettings {
  /** Lifetime of an access token from its issue, in milliseconds. */
  accessTokenTtlMs: number;
  /**
   * Whether a lead sent again without its `activity_id` is recognised by the device's lead id (and updated)
   * instead of being taken as a new lead. Off by default, so that a device that sends a lead twice leaves two
   * records, as a service that knows leads only by their activity id would.
   */
  matchResentLeadsByDeviceId: boolean;
}

export const DEFAULT_SETTINGS: StandInSettings = {
  accessTokenTtlMs: 15 * 60 * 1000,
  matchResentLeadsByDeviceId: false,
};

/** Everything the stand-in knows. Plain data: tests may read and change it directly. */
export interface StandInState {
  settings: StandInSettings;
  /** The remote translation table: language code → nested translation keys. */
  translations: TranslationTable;
  customers: CustomerRecord[];
  users: UserRecord[];
  invitations: Invitation[];
  signInTokens: SignInToken[];
  sessions: Session[];
  forms: FormRecord[];
  submissions: SubmissionRecord[];
  /** Leads the service holds back (sent on hold), keyed by `hold_request_id`. */
  holds: SubmissionRecord[];
  drafts: DraftRecord[];
  memberships: MembershipRecord[];
  badges: BadgeRecord[];
  lookups: LookupRecord[];
  /** The CRM's calendar events, for the CRM check-in. */
  sfdcEvents: SfdcEventRecord[];
  /** Staff availability seeded per event; members not listed are available. */
  staffAvailability: StaffAvailabilityRecord[];
  /** Orders of the events that take them. */
  orders: OrderRecord[];
  /** The meeting platform's instances and their meetings. */
  meetingInstances: MeetingInstanceRecord[];
  meetings: MeetingRecord[];
  meetingTypes: MeetingTypeRecord[];
  exhibitorPortals: ExhibitorPortalRecord[];
  /** Sign-in tokens issued to embedded web apps. */
  magicTokens: MagicTokenRecord[];
}

/** The members of the state that are lists of records. */
export type CollectionName = Exclude<keyof StandInState, 'settings' | 'translations'>;
