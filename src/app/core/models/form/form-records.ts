import { SuccessActionType } from '../enums';

/** The event's address; its `address` text is shown on the event card. */
export interface EventAddress {
  address?: string;
  [key: string]: unknown;
}

/** What follows a successful save, with the action's own settings. */
export interface MobileSuccessAction {
  type: SuccessActionType | string;
  [key: string]: unknown;
}

/** Owner assignment settings of a form. */
export interface LeadOwnerSettings {
  /** Offer the "send notification" switch when an owner is assigned. */
  send_notification?: boolean;
  /** Initial value of that switch on a new lead. */
  send_notification_default_value?: boolean;
  [key: string]: unknown;
}

/** The event's goals. */
export interface FormGoals {
  criteria: unknown[];
  is_any_goal_enabled?: boolean;
  user?: Record<string, unknown>;
  event?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The kind of event. */
export interface EventType {
  /** Allows capture, rapid scanning and lists. */
  is_accept_zmd_submission?: boolean | number;
  [key: string]: unknown;
}

/** One activation (game or engagement page) of an event. */
export interface FormActivation {
  id?: number | string;
  [key: string]: unknown;
}

/** The label shown on an event card for where the event stands by its dates. */
export interface FormStatusLabel {
  isEnabled: boolean;
  /** The label's text: the event's own label, or the status word in English, then a coming event's date. */
  status: string;
  color: string;
  /** When the event has no label of its own: the translation key of the status word, for the user's language. */
  statusKey?: string;
  /** A coming event's start date in the user's language, shown after the translated status word. */
  date?: string;
}
