import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { viaApi } from '../../core/api/api-loader';
import { ChatNotificationsService } from '../../core/cloud/chat-notifications.service';
import { PushLogSource } from '../../core/debug/debug-log-entry';
import { DebugLoggerService } from '../../core/debug/debug-logger.service';
import { PushChannel, PushMessage, PushNotifications } from '../../core/native/push-notifications';
import { UserService } from '../../core/session/user.service';
import type { PushActionDispatcher } from './push-action-dispatcher';

/** The Android channel the service's notifications are shown in. */
export const PUSH_CHANNEL: PushChannel = {
  id: 'CAP-NOTIFICATIONS',
  name: 'Pop notifications',
  description: 'Pop notifications',
  importance: 5,
  visibility: 1,
  lightColor: '#CC0000',
};

/**
 * Push messages while a user is signed in: asks for the permission, registers the device's token with the
 * service and the cloud document database, logs every message in the debug log and hands it to its action.
 * Follows the session by itself: a sign-in sets everything up, a sign-out takes the listeners away.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly push = inject(PushNotifications);
  private readonly userService = inject(UserService);
  private readonly chatNotifications = inject(ChatNotificationsService);
  private readonly debugLogger = inject(DebugLoggerService);
  private readonly injector = inject(Injector);
  /**
   * What acts on a message reaches into the whole signed-in app; it is loaded at the sign-in, before any
   * listener can deliver a message, and so stays out of the first screen.
   */
  private dispatcher?: PushActionDispatcher;

  private initiated = false;
  /** The device's token once the platform delivered it; it outlives a sign-out. */
  private token: string | null = null;
  /** The token registered for the signed-in user; null before that and after the sign-out. */
  private registeredToken: string | null = null;
  /** Sign-ins and sign-outs follow each other in order, never interleaved. */
  private lifecycle: Promise<void> = Promise.resolve();

  constructor() {
    this.userService.authStatus$.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      this.lifecycle = this.lifecycle
        .then(() => (signedIn ? this.initialize() : this.shutdown()))
        .catch((error: unknown) => console.error('Could not follow the session with push messages', error));
    });
  }

  /** The device's push token, or null while the platform has delivered none. */
  get deviceToken(): string | null {
    return this.token;
  }

  /**
   * Asks for the permission (where the user has not answered yet) and sets up the listeners. Without the
   * permission the service learns that this device gets no notifications.
   */
  async initialize(): Promise<void> {
    if (this.initiated || !this.push.isAvailable()) return;
    await this.loadDispatcher();
    let permission = await this.push.checkPermissions();
    if (permission === 'prompt') permission = await this.push.requestPermissions();
    if (permission !== 'granted') {
      await this.registerDevice('', false);
      return;
    }
    this.initiated = true;
    await this.push.removeAllListeners();
    await this.push.addListeners({
      received: (message) => this.receive(message),
      actionPerformed: ({ actionId, notification }) => this.onTap(actionId, notification),
      registration: (token) => this.onToken(token),
      // The platform retries by itself; there is nothing the app could do.
      registrationError: () => undefined,
    });
    await this.push.register();
    await this.push.createChannel(PUSH_CHANNEL);
    // The sign-out made the service and the cloud forget the device, and the platform need not announce an
    // unchanged token again: a token known from earlier in this run is registered for the new user now.
    if (this.token) this.onToken(this.token);
  }

  async shutdown(): Promise<void> {
    this.initiated = false;
    this.registeredToken = null;
    if (this.push.isAvailable()) await this.push.removeAllListeners();
  }

  /**
   * Registers the token with the cloud document database (when there is a token and a stored user) and then
   * with the service. Fails when the service refuses.
   */
  async registerDevice(token: string, enabled = true): Promise<void> {
    const user = this.userService.getUser();
    if (token && user) await this.chatNotifications.register(token, enabled, user);
    const accepted = await firstValueFrom(
      viaApi(this.injector, (api) => api.registerDeviceToPush(token, enabled)),
      {
        defaultValue: false,
      },
    );
    if (!accepted) throw new Error('The service did not register the device for push messages');
  }

  /** Acts on a push message's data; never throws. */
  handlePushService(data: unknown): void {
    if (this.dispatcher) {
      this.dispatcher.dispatch(data);
      return;
    }
    this.loadDispatcher()
      .then((dispatcher) => dispatcher.dispatch(data))
      .catch((error: unknown) => console.error('Could not act on the push message', error));
  }

  private async loadDispatcher(): Promise<PushActionDispatcher> {
    if (!this.dispatcher) {
      const { PushActionDispatcher } = await import('./push-action-dispatcher');
      this.dispatcher ??= this.injector.get(PushActionDispatcher);
    }
    return this.dispatcher;
  }

  /** A message received while the app is open: logged, then acted on. */
  receive({ title, body, data }: PushMessage): void {
    this.onMessage('received', { title, body, data }, data);
  }

  private onTap(actionId: string, { title, body, data }: PushMessage): void {
    this.onMessage('action_performed', { actionId, title, body, data }, data);
  }

  /** Runs inside the platform's listener: nothing may be thrown from here. */
  private onMessage(source: PushLogSource, payload: object, data: unknown): void {
    try {
      this.debugLogger.logPushNotification(actionOf(data), payload, source, this.token);
    } catch (error) {
      console.error('Could not log the push message', error);
    }
    this.handlePushService(data);
  }

  /** Registers a token the signed-in user has not registered yet (a new sign-in, a renewed token). */
  private onToken(token: string): void {
    if (!token) return;
    this.token = token;
    if (!this.initiated || token === this.registeredToken) return;
    this.registeredToken = token;
    this.registerDevice(token, true).catch((error: unknown) => {
      if (this.registeredToken === token) this.registeredToken = null;
      console.error('Could not register the device for push messages', error);
    });
  }
}

function actionOf(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const action = (data as Record<string, unknown>)['action'];
  return typeof action === 'string' && action ? action : null;
}
