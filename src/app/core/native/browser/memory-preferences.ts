import { Injectable } from '@angular/core';
import { SecurePreferences } from '../secure-preferences';

/**
 * Preferences held in memory for this page only. The browser has no keychain, so this is its secure
 * store: nothing secret is written to the browser's storage. Tests use it for both kinds of preferences.
 */
@Injectable()
export class MemoryPreferences extends SecurePreferences {
  readonly isSecure = false;
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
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
