import { Injectable } from '@angular/core';
import { InAppMessenger } from '../in-app-messenger';

/**
 * No support chat: the messaging service has no browser SDK here, and no native plugin is installed yet.
 * Every call does nothing; `isAvailable` lets screens say so.
 */
@Injectable()
export class NoInAppMessenger extends InAppMessenger {
  isAvailable(): boolean {
    return false;
  }

  async registerIdentifiedUser(): Promise<void> {
    // Nobody to register with.
  }

  async updateUser(): Promise<void> {
    // Nobody to tell.
  }

  async logout(): Promise<void> {
    // Nobody signed in.
  }

  async setLauncherVisibility(): Promise<void> {
    // No launcher.
  }

  async hideMessenger(): Promise<void> {
    // Nothing shown.
  }

  async setInAppMessagesVisibility(): Promise<void> {
    // No messages.
  }

  async displayMessageComposer(): Promise<void> {
    throw new Error('The in-app messenger is not available');
  }
}
