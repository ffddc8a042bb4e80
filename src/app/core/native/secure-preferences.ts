import { KeyValuePreferences } from './key-value-preferences';

/**
 * Key-value preferences kept in the platform's keychain (iOS) or keystore (Android), for secrets such as
 * tokens and the database passphrase. In the browser there is no such store: `isSecure` says so, and
 * callers decide what to keep there.
 */
export abstract class SecurePreferences extends KeyValuePreferences {
  abstract readonly isSecure: boolean;
}
