import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecurePreferences } from '../secure-preferences';

/** The plugin rejects a read of a missing key; that is "no value" here, not a failure. */
@Injectable()
export class CapacitorSecurePreferences extends SecurePreferences {
  readonly isSecure = true;

  async get(key: string): Promise<string | null> {
    if (!(await this.keys()).includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if ((await this.keys()).includes(key)) await SecureStoragePlugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }
}
