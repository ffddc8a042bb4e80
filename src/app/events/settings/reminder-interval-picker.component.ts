import { Component, Input } from '@angular/core';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';

/** The whole hours the unsubmitted-leads reminder can repeat after; no 0, which would repeat it at once. */
export const REMINDER_INTERVAL_HOURS: readonly number[] = Array.from({ length: 24 }, (_, index) => index + 1);

/** The hour wheel of the unsubmitted-leads reminder, shown in a popover; each turn of the wheel is handed on. */
@Component({
  selector: 'app-reminder-interval-picker',
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-picker>
      <ion-picker-column
        data-testid="reminder-hours"
        [value]="value"
        (ionChange)="changed($event.detail.value)"
      >
        @for (hours of hoursList; track hours) {
          <ion-picker-column-option [value]="hours">{{ hours }} h</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
})
export class ReminderIntervalPickerComponent {
  @Input() value = 2;
  @Input() onChange: (hours: number) => void = () => undefined;

  protected readonly hoursList = REMINDER_INTERVAL_HOURS;

  protected changed(value: unknown): void {
    const hours = Number(value);
    if (REMINDER_INTERVAL_HOURS.includes(hours)) this.onChange(hours);
  }
}
