/** Whether the app may show notifications; the platform's own permission states. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** How often a repeating notification comes back. */
export type NotificationRepeat =
  'year' | 'month' | 'two-weeks' | 'week' | 'day' | 'hour' | 'minute' | 'second';

/** A button of a notification. */
export interface NotificationAction {
  id: string;
  title: string;
  /** Shown as a destructive choice where the platform has the notion. */
  destructive?: boolean;
}

/** A set of buttons that notifications name by `actionTypeId`. */
export interface NotificationActionType {
  id: string;
  actions: NotificationAction[];
}

/** A notification to show later, or again and again. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  iconColor?: string;
  /** The Android channel it is shown in. */
  channelId?: string;
  actionTypeId?: string;
  /** Repeats every `count` times `every`. */
  schedule?: { every: NotificationRepeat; count?: number };
}

/** The user chose a button of a notification (or tapped the notification itself). */
export interface NotificationActionEvent {
  actionId: string;
  notification: { id: number; actionTypeId?: string };
}

/** Notifications the app schedules on the device itself, without a server. */
export abstract class LocalNotifications {
  abstract checkPermissions(): Promise<NotificationPermission>;
  /** Asks the user where the platform still may; answers the resulting state. */
  abstract requestPermissions(): Promise<NotificationPermission>;
  abstract registerActionTypes(types: NotificationActionType[]): Promise<void>;
  /** Schedules the notifications; one with the id of a pending notification replaces it. */
  abstract schedule(notifications: ScheduledNotification[]): Promise<void>;
  abstract cancel(ids: number[]): Promise<void>;
  /** The ids of the notifications still to come. */
  abstract getPending(): Promise<number[]>;
  /** Calls `listener` whenever the user acts on a notification. */
  abstract addActionListener(listener: (event: NotificationActionEvent) => void): Promise<void>;
}
