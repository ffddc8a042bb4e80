import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SavePasswordPlugin } from '@capgo/capacitor-autofill-save-password';
import { PasswordKeychain, SavedCredentials } from '../password-keychain';

/** Native name of the keychain plugin. */
export const KEYCHAIN_PLUGIN = 'SavePassword';

/** The keychain's offer to save a password on iOS, through its plugin (loaded when first offered). */
@Injectable()
export class CapacitorPasswordKeychain extends PasswordKeychain {
  /** The plugin's bridge, loaded on first use and held as a field so a test can stand in for the device. */
  protected plugin: () => Promise<Pick<SavePasswordPlugin, 'promptDialog'>> = () =>
    import('@capgo/capacitor-autofill-save-password').then((m) => m.SavePassword);

  protected platform = (): string => Capacitor.getPlatform();
  protected pluginInstalled = (): boolean => Capacitor.isPluginAvailable(KEYCHAIN_PLUGIN);

  /** Android's autofill makes its own offer; only iOS is asked. */
  async offerToSave({ username, password }: SavedCredentials): Promise<boolean> {
    if (this.platform() !== 'ios' || !this.pluginInstalled()) return false;
    await (await this.plugin()).promptDialog({ username, password });
    return true;
  }
}
