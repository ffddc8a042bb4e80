import { Injectable } from '@angular/core';
import { LocalNotifications, NotificationPermission } from '../local-notifications';

/**
 * No scheduled notifications: a web page cannot show one once it is closed, so the browser says the
 * permission is refused and nothing is ever pending.
 */
@Injectable()
export class NoLocalNotifications extends LocalNotifications {
  async checkPermissions(): Promise<NotificationPermission> {
    return 'denied';
  }

  async requestPermissions(): Promise<NotificationPermission> {
    return 'denied';
  }

  async registerActionTypes(): Promise<void> {
    // Nothing to register.
  }

  async schedule(): Promise<void> {
    // Never shown.
  }

  async cancel(): Promise<void> {
    // Nothing is pending.
  }

  async getPending(): Promise<number[]> {
    return [];
  }

  async addActionListener(): Promise<void> {
    // No notification, so no action on one.
  }
}
