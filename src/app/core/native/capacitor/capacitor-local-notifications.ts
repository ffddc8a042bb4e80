/*
 * Narrows the local-notifications plugin to plain app types: permissions become a single state,
 * pending notifications become ids, and a performed action becomes a small event. Nothing is
 * stored here; the plugin holds the schedule and the listeners.
 */
import { Injectable } from '@angular/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import {
  LocalNotifications,
  NotificationActionEvent,
  NotificationActionType,
  NotificationPermission,
  ScheduledNotification,
} from '../local-notifications';

/** The device's notification centre through the local-notifications plugin. */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  async checkPermissions(): Promise<NotificationPermission> {
    return (await Plugin.checkPermissions()).display;
  }

  async requestPermissions(): Promise<NotificationPermission> {
    return (await Plugin.requestPermissions()).display;
  }

  registerActionTypes(types: NotificationActionType[]): Promise<void> {
    return Plugin.registerActionTypes({ types });
  }

  async schedule(notifications: ScheduledNotification[]): Promise<void> {
    await Plugin.schedule({ notifications });
  }

  cancel(ids: number[]): Promise<void> {
    // The plugin expects objects rather than bare numbers: [3, 7] is sent as [{ id: 3 }, { id: 7
    // }].
    return Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async getPending(): Promise<number[]> {
    return (await Plugin.getPending()).notifications.map((notification) => notification.id);
  }

  async addActionListener(listener: (event: NotificationActionEvent) => void): Promise<void> {
    // The listener's handle is not kept, so call this once: a second call adds another listener
    // beside the first. Only the ids are handed on, not the notification's text.
    await Plugin.addListener('localNotificationActionPerformed', ({ actionId, notification }) =>
      listener({ actionId, notification: { id: notification.id, actionTypeId: notification.actionTypeId } }),
    );
  }
}
