import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications as Plugin, PushNotificationSchema } from '@capacitor/push-notifications';
import {
  PushChannel,
  PushListeners,
  PushMessage,
  PushNotifications,
  PushPermission,
} from '../push-notifications';

/** The call of the cloud-messaging plugin that the app makes: the token the service sends to. */
export interface CloudMessagingCalls {
  getToken(): Promise<{ token: string }>;
}

/**
 * Push messages through the push-notifications plugin; on iOS the token comes from the cloud-messaging
 * plugin, which works beside it (the push plugin keeps the listeners).
 */
@Injectable()
export class CapacitorPushNotifications extends PushNotifications {
  /** The cloud-messaging plugin, loaded when an iOS token is first asked for; a field a test can replace. */
  protected cloudMessaging: () => Promise<CloudMessagingCalls> = () =>
    import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  /** The platform the token is read for; a field a test can replace. */
  protected platform = (): string => Capacitor.getPlatform();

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
  async serviceToken(platformToken: string): Promise<string> {
    if (this.platform() !== 'ios') return platformToken;
    const { token } = await (await this.cloudMessaging()).getToken();
    if (!token) throw new Error('Cloud messaging answered no token');
    return token;
  }
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  return { title: notification.title, body: notification.body, data: notification.data as unknown };
}
