import { Injectable } from '@angular/core';
import type { IntercomPlugin } from '@capacitor-community/intercom';
import { InAppMessenger, MessengerIdentity, MessengerProfile } from '../in-app-messenger';
import { messengerConfigured } from '../messenger-keys';

/** The calls of the messenger plugin that the app makes. */
export type MessengerCalls = Pick<
  IntercomPlugin,
  | 'registerIdentifiedUser'
  | 'updateUser'
  | 'logout'
  | 'displayLauncher'
  | 'hideLauncher'
  | 'hideMessenger'
  | 'displayInAppMessages'
  | 'hideInAppMessages'
  | 'displayMessageComposer'
>;

/**
 * The support chat through the messaging service's native SDK (its keys are in the native configuration).
 * The plugin's code loads with the first call; a build without the platform's key has no messenger.
 */
@Injectable()
export class CapacitorInAppMessenger extends InAppMessenger {
  /** The plugin's bridge, loaded on first use and held as a field so a test can stand in for the device. */
  protected plugin: () => Promise<MessengerCalls> = () =>
    import('@capacitor-community/intercom').then((m) => m.Intercom);

  /** Whether the plugin and this platform's SDK key are there; a field a test can replace. */
  protected configured = (): boolean => messengerConfigured();

  isAvailable(): boolean {
    return this.configured();
  }

  registerIdentifiedUser({ userId, email }: MessengerIdentity): Promise<void> {
    return this.run((sdk) => sdk.registerIdentifiedUser({ userId, email }));
  }

  updateUser({ email, name, customAttributes }: MessengerProfile): Promise<void> {
    return this.run((sdk) => sdk.updateUser({ email, name, customAttributes }));
  }

  logout(): Promise<void> {
    return this.run((sdk) => sdk.logout());
  }

  setLauncherVisibility(visible: boolean): Promise<void> {
    return this.run((sdk) => (visible ? sdk.displayLauncher() : sdk.hideLauncher()));
  }

  hideMessenger(): Promise<void> {
    return this.run((sdk) => sdk.hideMessenger());
  }

  setInAppMessagesVisibility(visible: boolean): Promise<void> {
    return this.run((sdk) => (visible ? sdk.displayInAppMessages() : sdk.hideInAppMessages()));
  }

  displayMessageComposer(message: string): Promise<void> {
    return this.run((sdk) => sdk.displayMessageComposer({ message }));
  }

  /** Where the messenger is not available every call does nothing, as the port promises. */
  private async run(call: (sdk: MessengerCalls) => Promise<void>): Promise<void> {
    if (!this.isAvailable()) return;
    await call(await this.plugin());
  }
}
