import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PushNotifications as Plugin, PushNotificationSchema } from '@capacitor/push-notifications';
import {
  PushChannel,
  PushListeners,
  PushMessage,
  PushNotifications,
  PushPermission,
} from '../push-notifications';

/** The cloud-messaging plugin that turns the iOS device token into the token the service sends to. */
interface CloudMessagingPlugin {
  getToken(): Promise<{ token: string }>;
}

/** Native name of the cloud-messaging plugin; it works beside the push plugin, which keeps the listeners. */
export const CLOUD_MESSAGING_PLUGIN = 'FCM';

const cloudMessaging = registerPlugin<CloudMessagingPlugin>(CLOUD_MESSAGING_PLUGIN);

/** Push messages through the push-notifications plugin; on iOS the token comes from cloud messaging. */
@Injectable()
export class CapacitorPushNotifications extends PushNotifications {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async checkPermissions(): Promise<PushPermission> {
    return (await Plugin.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermission> {
    return (await Plugin.requestPermissions()).receive;
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    await Promise.all([
      Plugin.addListener('pushNotificationReceived', (notification) =>
        listeners.received(toMessage(notification)),
      ),
      Plugin.addListener('pushNotificationActionPerformed', ({ actionId, notification }) =>
        listeners.actionPerformed({ actionId, notification: toMessage(notification) }),
      ),
      Plugin.addListener('registration', ({ value }) => {
        this.serviceToken(value).then(
          (token) => listeners.registration(token),
          (error: unknown) => listeners.registrationError(error),
        );
      }),
      Plugin.addListener('registrationError', (error) => listeners.registrationError(error)),
    ]);
  }

  removeAllListeners(): Promise<void> {
    return Plugin.removeAllListeners();
  }

  register(): Promise<void> {
    return Plugin.register();
  }

  async createChannel(channel: PushChannel): Promise<void> {
    // Channels exist on Android only; iOS refuses the call.
    if (Capacitor.getPlatform() !== 'android') return;
    await Plugin.createChannel(channel);
  }

  /** iOS hands over the raw device token, which the service cannot send to. */
  private async serviceToken(platformToken: string): Promise<string> {
    if (Capacitor.getPlatform() !== 'ios') return platformToken;
    return (await cloudMessaging.getToken()).token;
  }
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  return { title: notification.title, body: notification.body, data: notification.data as unknown };
}
