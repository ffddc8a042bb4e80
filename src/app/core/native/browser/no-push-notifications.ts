import { Injectable } from '@angular/core';
import { PushNotifications, PushPermission } from '../push-notifications';

/** The browser gets no push messages from the service. */
@Injectable()
export class NoPushNotifications extends PushNotifications {
  isAvailable(): boolean {
    return false;
  }

  async checkPermissions(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermissions(): Promise<PushPermission> {
    return 'denied';
  }

  async addListeners(): Promise<void> {
    // Nothing ever arrives.
  }

  async removeAllListeners(): Promise<void> {
    // None were added.
  }

  async register(): Promise<void> {
    // No push service to register with.
  }

  async createChannel(): Promise<void> {
    // No channels in the browser.
  }
}
