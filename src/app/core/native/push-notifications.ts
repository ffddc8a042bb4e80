/** Whether the app may receive push notifications; the platform's own permission states. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The data of a push message: texts on the wire, read with care because the sender decides what is there. */
export type PushData = Readonly<Record<string, unknown>>;

/** A push message as the platform hands it over. */
export interface PushMessage {
  title?: string;
  body?: string;
  /** Normally a record of texts; anything else is the sender's mistake and is ignored. */
  data: unknown;
}

/** The user tapped a notification (or one of its buttons). */
export interface PushActionPerformed {
  actionId: string;
  notification: PushMessage;
}

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max: sound and heads-up display). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public (shown in full on the lock screen). */
  visibility: -1 | 0 | 1;
  lightColor: string;
}

export interface PushListeners {
  /** A message arrived while the app is open. */
  received(message: PushMessage): void;
  /** The user acted on a notification. */
  actionPerformed(action: PushActionPerformed): void;
  /**
   * The token under which the service reaches this device: on iOS the cloud-messaging token that stands for
   * the platform's own token, elsewhere the platform's token itself.
   */
  registration(token: string): void;
  registrationError(error: unknown): void;
}

/** Push messages sent by the service through the platform's push service. */
export abstract class PushNotifications {
  /** False where the platform has no push service (the browser): nothing else then does anything. */
  abstract isAvailable(): boolean;
  abstract checkPermissions(): Promise<PushPermission>;
  /** Asks the user where the platform still may; answers the resulting state. */
  abstract requestPermissions(): Promise<PushPermission>;
  abstract addListeners(listeners: PushListeners): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
  /** Registers with the platform's push service; the token then arrives at the registration listener. */
  abstract register(): Promise<void>;
  /** Creates (or updates) the channel; platforms without channels ignore it. */
  abstract createChannel(channel: PushChannel): Promise<void>;
}
