import { USER_KEY } from '../constants';
import { isRecord } from '../models/enums/is-record';
import { Localization } from '../models/localization';

/** The user's account in the cloud document database; the token signs the app in there. */
export interface CloudUserAccount {
  uid?: string | null;
  custom_token?: string | null;
}

/** The members of the signed-in user's record that the app relies on; the record keeps every other member too. */
export interface SessionUserFields {
  id?: number | string;
  user_name?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  user_profile_picture?: string;
  mobile_app_custom_logo?: string;
  mobile_app_custom_logo_dark?: string;
  /** Permission key → granted. */
  permissions?: Record<string, unknown> | null;
  cloud_user?: CloudUserAccount | null;
  theme_color?: string;
  localization?: unknown;
  customerID?: number | string;
  device_id?: number | string;
  in_app_support?: unknown;
  ambrel_portal_domain?: string;
  customer_account_name?: string;
  isProduction?: unknown;
  /** A classic-API token kept by earlier versions; moved into the token store at start-up. */
  access_token?: string;
}

/** The signed-in user's record model. */
export type SessionUser = Localization & SessionUserFields;

/** The record model of a stored or answered record: members copied, texts that are JSON parsed. */
export function toSessionUser(record: Record<string, unknown>): SessionUser {
  return Localization.getInstance(record) as SessionUser;
}

/** The stored user record, or null when none is stored or it cannot be read. */
export function readStoredUser(): SessionUser | null {
  const text = localStorage.getItem(USER_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? toSessionUser(parsed) : null;
  } catch {
    return null;
  }
}

export function storeUser(record: object): void {
  localStorage.setItem(USER_KEY, JSON.stringify(record));
}

export function removeStoredUser(): void {
  localStorage.removeItem(USER_KEY);
}

export interface DeviceDataOptions {
  /**
   * Keep the account's database and cached files while the database holds leads the service has not accepted,
   * so that the next sign-in of the account finds and sends them. Used when the service ended the session.
   */
  keepUnsentLeads?: boolean;
}
