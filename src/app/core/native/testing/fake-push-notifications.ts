import {
  PushActionPerformed,
  PushChannel,
  PushListeners,
  PushMessage,
  PushNotifications,
  PushPermission,
} from '../push-notifications';

/**
 * The platform's push service in memory. `permission` is what a check answers, `requestAnswer` what a request
 * turns it into; `receive`, `tap`, `deliverToken` and `failRegistration` play what the platform would send to
 * the listeners installed now.
 */
export class FakePushNotifications extends PushNotifications {
  available = true;
  permission: PushPermission = 'granted';
  requestAnswer: PushPermission = 'granted';
  permissionRequests = 0;
  registrations = 0;
  removals = 0;
  readonly channels: PushChannel[] = [];
  /** Delivered to the registration listener at every `register`, as the platforms do; null: nothing. */
  tokenOnRegister: string | null = null;
  private listeners: PushListeners[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  isAvailable(): boolean {
    return this.available;
  }

  async checkPermissions(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermissions(): Promise<PushPermission> {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    this.listeners.push(listeners);
  }

  async removeAllListeners(): Promise<void> {
    this.removals++;
    this.listeners = [];
  }

  async register(): Promise<void> {
    this.registrations++;
    const token = this.tokenOnRegister;
    if (token !== null) queueMicrotask(() => this.deliverToken(token));
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push(channel);
  }

  receive(message: PushMessage): void {
    this.listeners.forEach((listeners) => listeners.received(message));
  }

  tap(action: PushActionPerformed): void {
    this.listeners.forEach((listeners) => listeners.actionPerformed(action));
  }

  deliverToken(token: string): void {
    this.listeners.forEach((listeners) => listeners.registration(token));
  }

  failRegistration(error: unknown): void {
    this.listeners.forEach((listeners) => listeners.registrationError(error));
  }
}
