/*
 * Stores string values by key through the preferences plugin, unwrapping its result objects. A key
 * that was never set reads as null, so callers can tell it from an empty string.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValuePreferences } from '../key-value-preferences';

@Injectable()
export class CapacitorPreferences extends KeyValuePreferences {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
