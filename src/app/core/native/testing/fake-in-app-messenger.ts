/*
 * Follows what the app asks of the in-app messenger. Short labels of different calls share one
 * list, so their order can be checked, while identities, profiles and composed texts are kept in
 * lists of their own. `available` is only reported: calls are recorded even when it is false.
 */
import { InAppMessenger, MessengerIdentity, MessengerProfile } from '../in-app-messenger';

/** Records every call in `calls`; `failRegistration` makes the next registrations fail. */
export class FakeInAppMessenger extends InAppMessenger {
  available = true;
  failRegistration?: Error;
  readonly calls: string[] = [];
  readonly identities: MessengerIdentity[] = [];
  readonly profiles: MessengerProfile[] = [];
  readonly composed: string[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async registerIdentifiedUser(identity: MessengerIdentity): Promise<void> {
    this.calls.push('register');
    // Comes after the label and before the identity, so a refused registration shows in `calls`
    // but not in `identities`.
    if (this.failRegistration) throw this.failRegistration;
    this.identities.push(identity);
  }

  async updateUser(profile: MessengerProfile): Promise<void> {
    this.calls.push('update');
    this.profiles.push(profile);
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
  }

  async setLauncherVisibility(visible: boolean): Promise<void> {
    this.calls.push(visible ? 'launcher shown' : 'launcher hidden');
  }

  async hideMessenger(): Promise<void> {
    this.calls.push('messenger hidden');
  }

  async setInAppMessagesVisibility(visible: boolean): Promise<void> {
    this.calls.push(visible ? 'messages shown' : 'messages hidden');
  }

  async displayMessageComposer(message: string): Promise<void> {
    this.calls.push('composer');
    this.composed.push(message);
  }
}
