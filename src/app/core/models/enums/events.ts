import { EventStatus } from './event-status';

/** Events: status label records, success action, quick action, events-list sorting, goals. */

/** Keys of the form's `event_status_labels` record, by status. */
export const EVENT_STATUS_LABEL_KEYS = Object.freeze({
  [EventStatus.live]: 'live_status_name',
  [EventStatus.coming]: 'coming_status_name',
  [EventStatus.ended]: 'ended_status_name',
} as const satisfies Record<EventStatus, string>);

/** Keys of the form's `event_status_styling` record, by status. */
export const EVENT_STATUS_COLOR_KEYS = Object.freeze({
  [EventStatus.live]: 'live_status_color',
  [EventStatus.coming]: 'coming_status_color',
  [EventStatus.ended]: 'ended_status_color',
} as const satisfies Record<EventStatus, string>);

/** The theme colour (Ionic colour name) of a status when the form gives none. */
export const EVENT_STATUS_THEME_COLORS = Object.freeze({
  [EventStatus.live]: 'success',
  [EventStatus.coming]: 'warning',
  [EventStatus.ended]: 'danger',
} as const satisfies Record<EventStatus, string>);

/** The same theme colours as CSS values, for use where a colour value (not a colour name) is needed. */
export const EVENT_STATUS_DEFAULT_COLORS = Object.freeze({
  [EventStatus.live]: 'var(--ion-color-success)',
  [EventStatus.coming]: 'var(--ion-color-warning)',
  [EventStatus.ended]: 'var(--ion-color-danger)',
} as const satisfies Record<EventStatus, string>);

/** The form's `event_status_labels` record. */
export type EventStatusLabels = Record<(typeof EVENT_STATUS_LABEL_KEYS)[EventStatus], string>;

/** The form's `event_status_styling` record. */
export type EventStatusStyling = Record<(typeof EVENT_STATUS_COLOR_KEYS)[EventStatus], string>;

/** The `type` of the form's `mobile_success_action`: what happens after a lead is saved. */
export enum SuccessActionType {
  Meeting = 'meeting',
  /** A new empty lead (the default). */
  StartOver = 'start_over',
  LaunchUrl = 'launch_url',
  OpenApp = 'open_app',
}

/** The form's `redirect_after_rapid_scan`: where the app goes when rapid scanning ends. */
export enum RedirectAfterRapidScan {
  /** The leads list of the event. */
  leads = 'leads_page',
  /** The events list (the default). */
  forms = 'home_page',
}

/** The form's `form_quick_action`: the one action offered on the event's card (default capture). */
export enum FormQuickAction {
  capture = 'capture',
  rapidScan = 'rapid_scan',
  badge = 'badge',
  businessCard = 'business_card',
  document = 'document',
  conversations = 'conversations',
  orders = 'orders',
  handleMeeting = 'handle_meeting',
  instructions = 'instructions',
  list = 'list',
  activation = 'activation',
  goals = 'goals',
  mmp = 'mmp',
}

/** Order of the events list. NORMAL (the empty text) and MODIFIED both order by `updated_at`, newest first. */
export enum SortingTypes {
  NORMAL = '',
  MODIFIED = 'MODIFIED',
  A_TO_Z = 'A_TO_Z',
  Z_TO_A = 'Z_TO_A',
  UPCOMING = 'UPCOMING',
}

/** How an event goal counts leads. */
export enum GoalCountType {
  unique = 'unique',
  total = 'total',
}
