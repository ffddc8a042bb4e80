/**
 * Asynchronous key-value preferences of the device. Settings that must be read synchronously live in
 * `localStorage` instead; this store serves the values that are documented as preferences.
 */
export abstract class KeyValuePreferences {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}
