import { Injectable, inject } from '@angular/core';
import { InAppMessenger } from '../native/in-app-messenger';
import { SessionUser } from '../session/session-user';
import { UserService } from '../session/user.service';
import { hasInAppSupport, messengerIdentity, messengerProfile } from './messenger-user';

/**
 * Keeps the support messenger's user in step with the session: a user whose account includes in-app
 * support is registered once per session; any other user, and signing out, signs the messenger out.
 */
@Injectable({ providedIn: 'root' })
export class InAppMessengerService {
  private readonly messenger = inject(InAppMessenger);
  private readonly userService = inject(UserService);
  private inited = false;

  constructor() {
    this.userService.userUpdates$.subscribe((user) => {
      if (user && hasInAppSupport(user)) void this.registerMessenger(user);
      else void this.logout();
    });
  }

  /** Registers the user unless a registration was started for this session; one without e-mail is skipped. */
  async registerMessenger(user: SessionUser): Promise<void> {
    if (this.inited) return;
    this.inited = true;
    if (!user.email) return;
    try {
      await this.messenger.registerIdentifiedUser(messengerIdentity(user));
      await this.updateMessenger(user);
    } catch (error) {
      // Not registered: the next user update tries again.
      this.inited = false;
      console.error('The support messenger could not register the user', error);
    }
  }

  updateMessenger(user: SessionUser): Promise<void> {
    return this.messenger.updateUser(messengerProfile(user));
  }

  async logout(): Promise<void> {
    this.inited = false;
    await this.messenger
      .logout()
      .catch((error: unknown) => console.error('Messenger sign-out failed', error));
  }

  /** Hides the launcher; during capture (`everything`) also the messenger and its in-app messages. */
  async hideMessenger(everything = false): Promise<void> {
    await this.quietly(async () => {
      await this.messenger.setLauncherVisibility(false);
      if (!everything) return;
      await this.messenger.hideMessenger();
      await this.messenger.setInAppMessagesVisibility(false);
    });
  }

  showLauncher(): Promise<void> {
    return this.quietly(() => this.messenger.setLauncherVisibility(true));
  }

  /** Lets the messenger show its in-app messages again after capture. */
  showInAppMsg(): Promise<void> {
    return this.quietly(() => this.messenger.setInAppMessagesVisibility(true));
  }

  isAvailable(): boolean {
    return this.messenger.isAvailable();
  }

  /** Opens the message composer with an empty message. */
  startConversation(): Promise<void> {
    return this.messenger.displayMessageComposer('');
  }

  private async quietly(work: () => Promise<void>): Promise<void> {
    await work().catch((error: unknown) => console.error('The support messenger did not answer', error));
  }
}
