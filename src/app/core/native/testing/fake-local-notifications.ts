import {
  LocalNotifications,
  NotificationActionEvent,
  NotificationActionType,
  NotificationPermission,
  ScheduledNotification,
} from '../local-notifications';

/**
 * The notification centre in memory. `permission` is what a check answers, `requestAnswer` what a request
 * turns it into; `pending` holds the scheduled notifications by id; `act` plays a user's choice.
 */
export class FakeLocalNotifications extends LocalNotifications {
  permission: NotificationPermission = 'granted';
  requestAnswer: NotificationPermission = 'granted';
  readonly pending = new Map<number, ScheduledNotification>();
  readonly actionTypes: NotificationActionType[][] = [];
  readonly cancelled: number[][] = [];
  permissionRequests = 0;
  /** Makes every schedule and cancel fail. */
  failWith?: Error;
  private listeners: ((event: NotificationActionEvent) => void)[] = [];

  async checkPermissions(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermissions(): Promise<NotificationPermission> {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async registerActionTypes(types: NotificationActionType[]): Promise<void> {
    this.actionTypes.push(types);
  }

  async schedule(notifications: ScheduledNotification[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    notifications.forEach((notification) => this.pending.set(notification.id, notification));
  }

  async cancel(ids: number[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.cancelled.push(ids);
    ids.forEach((id) => this.pending.delete(id));
  }

  async getPending(): Promise<number[]> {
    return [...this.pending.keys()];
  }

  async addActionListener(listener: (event: NotificationActionEvent) => void): Promise<void> {
    this.listeners.push(listener);
  }

  act(event: NotificationActionEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }
}
