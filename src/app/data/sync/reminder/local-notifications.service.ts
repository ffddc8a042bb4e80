import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, pairwise } from 'rxjs';
import {
  LocalNotifications,
  NotificationActionEvent,
  ScheduledNotification,
} from '../../../core/native/local-notifications';
import { UserService } from '../../../core/session/user.service';
import { getConfig, UserConfig } from '../../../core/settings';
import { REMINDER_SUBMIT } from './reminder-submit-token';

/** The id of the repeating reminder about leads that were not sent. */
export const UNSUBMITTED_LEADS_NOTIFICATION_ID = 1;
/** The action type of the reminder, and its button that sends the leads. */
export const SUBMIT_ACTION = 'submit';
export const CANCEL_ACTION = 'cancel';

const REMINDER_TITLE = 'Plomora';
const REMINDER_ICON_COLOR = '#c26100';
const REMINDER_CHANNEL = 'VEK-NOTIFICATIONS';

/**
 * The reminder about leads that stay on the device while automatic upload is off: a notification that repeats
 * every few hours and offers to send them. Choosing "Submit" runs the drafts synchronisation; signing out
 * cancels every pending notification.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly notifications = inject(LocalNotifications);
  private readonly translate = inject(TranslateService);
  // Looked up when needed: the drafts service behind the action cancels the reminder through this service.
  private readonly injector = inject(Injector);

  constructor() {
    this.notifications
      .addActionListener((event) => this.onAction(event))
      .catch((error: unknown) => console.error('Could not listen to notification actions', error));
    // Only a sign-out: at start-up nobody is signed in until the database is open, and the reminder must stay.
    inject(UserService)
      .authStatus$.pipe(
        pairwise(),
        filter(([before, now]) => before && !now),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.cancelAll());
  }

  /**
   * Replaces the reminder by one that follows the settings: scheduled when the reminder is on and automatic
   * upload is off, else only cancelled. Without the permission to notify nothing changes.
   */
  async scheduleUnSubmittedLeadsNotification(): Promise<void> {
    if (!(await this.mayNotify())) return;
    await this.cancelUnSubmittedLeadsNotification();
    const settings = getConfig();
    const reminder = settings[UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS];
    // Automatic upload is on unless it was switched off.
    const autoUpload = settings[UserConfig.AUTO_UPLOAD]?.value !== false;
    if (!reminder?.remind || autoUpload) return;
    await this.notifications.registerActionTypes([
      {
        id: SUBMIT_ACTION,
        actions: [
          { id: SUBMIT_ACTION, title: await this.text('form-capture.submit-btn') },
          { id: CANCEL_ACTION, title: await this.text('general.cancel'), destructive: true },
        ],
      },
    ]);
    const notification: ScheduledNotification = {
      id: UNSUBMITTED_LEADS_NOTIFICATION_ID,
      title: REMINDER_TITLE,
      body: await this.text('notifications.submit-reminder'),
      iconColor: REMINDER_ICON_COLOR,
      channelId: REMINDER_CHANNEL,
      actionTypeId: SUBMIT_ACTION,
      schedule: { every: 'hour', count: reminder.interval },
    };
    await this.notifications.schedule([notification]);
  }

  /** Cancels the reminder. Never fails: a reminder that could not be cancelled is reported to the console. */
  async cancelUnSubmittedLeadsNotification(): Promise<void> {
    await this.notifications
      .cancel([UNSUBMITTED_LEADS_NOTIFICATION_ID])
      .catch((error: unknown) => console.error('Could not cancel the reminder', error));
  }

  /** Cancels every pending notification of the app. Never fails. */
  async cancelAll(): Promise<void> {
    try {
      const pending = await this.notifications.getPending();
      if (pending.length) await this.notifications.cancel(pending);
    } catch (error) {
      console.error('Could not cancel the pending notifications', error);
    }
  }

  private async mayNotify(): Promise<boolean> {
    if ((await this.notifications.checkPermissions()) === 'granted') return true;
    return (await this.notifications.requestPermissions()) === 'granted';
  }

  private onAction({ actionId, notification }: NotificationActionEvent): void {
    if (!notification.actionTypeId || actionId !== SUBMIT_ACTION) return;
    this.injector
      .get(REMINDER_SUBMIT)()
      .subscribe({ error: (error: unknown) => console.error('Could not send the unsent leads', error) });
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key), { defaultValue: key });
  }
}
