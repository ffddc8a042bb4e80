import { Injectable } from '@angular/core';
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { SecurePreferences } from '../secure-preferences';

/** The plugin rejects a read of a missing key; that is "no value" here, not a failure. */
@Injectable()
export class CapacitorSecurePreferences extends SecurePreferences {
  readonly isSecure = true;
  /** The plugin; tests put a stand-in here (a module mock does not reach it once bundled with other plugins). */
  protected plugin: Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'> = SecureStoragePlugin;

  async get(key: string): Promise<string | null> {
    if (!(await this.keys()).includes(key)) return null;
    return (await this.plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if ((await this.keys()).includes(key)) await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).value;
  }
}
