/*
 * Keeps preferences in a public in-memory map that a test can fill or inspect directly.
 */
import { KeyValuePreferences } from '../../core/native/key-value-preferences';

export class FakePreferences extends KeyValuePreferences {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; just an absent key gives null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
