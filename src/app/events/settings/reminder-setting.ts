import { inject } from '@angular/core';
import { UserConfig, UserConfigValues } from '../../core/settings';
import { LocalNotificationsService } from '../../data/sync/reminder/local-notifications.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ReminderIntervalPickerComponent } from './reminder-interval-picker.component';

/** The reminder's interval when it is switched on. */
export const DEFAULT_REMINDER_INTERVAL = 2;

type Reminder = UserConfigValues[UserConfig.REMIND_ABOUT_UNSUBMITTED_LEADS];

/**
 * The unsubmitted-leads reminder row: switched on at the default interval, off at once, and moved to another
 * interval from the hour wheel. Each change is stored through the page and the notification follows it.
 * Made in the page's injection context.
 */
export class ReminderSetting {
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly popupService = inject(PopupService);

  constructor(
    private readonly current: () => Reminder | null | undefined,
    private readonly store: (value: Reminder) => void,
  ) {}

  async toggle(): Promise<void> {
    if (this.current()?.remind) {
      this.store({ remind: false });
      // The pending reminder goes at once, not only at the next saved lead.
      await this.localNotifications.cancelUnSubmittedLeadsNotification();
      return;
    }
    this.store({ remind: true, interval: DEFAULT_REMINDER_INTERVAL });
    await this.schedule();
  }

  async openPicker(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.popupService.showPopover({
      component: ReminderIntervalPickerComponent,
      componentProps: {
        value: this.current()?.interval ?? DEFAULT_REMINDER_INTERVAL,
        onChange: (hours: number) => void this.pickerChange(hours),
      },
      event,
      cssClass: 'reminder-interval-popover',
    });
  }

  async pickerChange(hours: number): Promise<void> {
    this.store({ remind: true, interval: hours });
    await this.schedule();
  }

  private schedule(): Promise<void> {
    return this.localNotifications
      .scheduleUnSubmittedLeadsNotification()
      .catch((error: unknown) => console.error('Could not schedule the reminder', error));
  }
}
