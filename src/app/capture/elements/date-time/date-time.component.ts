/*
 * Fills in the shared picker field for a date with a time. One pattern from the user's setting
 * decides both how a pick is written and which clock the picker uses. The stored text is shown
 * untouched, so a value written in another format keeps its look until the next pick.
 */
import { Component, Input, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { UserConfig } from '../../../core/settings/user-config';
import {
  DATE_TIME_FORMATS,
  dateTimePickerValue,
  displayFormat,
  formatIn,
  readPick,
} from '../date/date-formats';
import {
  PICKER_ELEMENT_IMPORTS,
  PICKER_ELEMENT_TEMPLATE,
  PickerElementComponent,
} from '../date/picker-element';

/** A date with a time, stored and shown in the date-time format the user chose. */
@Component({
  selector: 'app-date-time',
  imports: PICKER_ELEMENT_IMPORTS,
  template: PICKER_ELEMENT_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimeComponent), multi: true }],
})
export class DateTimeComponent extends PickerElementComponent {
  /** Accepted for the host; not used. */
  @Input() type: unknown;
  readonly pickerPrefix = 'date-time-';
  readonly presentation = 'date-time';
  /**
   * Read once when the component is created; a later change of the setting reaches new instances
   * only.
   */
  private readonly pattern = displayFormat(UserConfig.DATE_TIME_PICKER, DATE_TIME_FORMATS);

  override hourCycle(): 'h12' | 'h23' {
    // The test is case-sensitive: "hh:mm a" does not contain "HH:mm" and so gives the 12-hour
    // clock.
    return this.pattern.includes('HH:mm') ? 'h23' : 'h12';
  }

  shown(): string {
    const held = this.value();
    return typeof held === 'string' ? held : '';
  }

  pickerValue(): string | undefined {
    return dateTimePickerValue(this.value());
  }

  protected storedOf(picked: unknown): string | null {
    const date = readPick(picked);
    return date ? formatIn(date, this.pattern) : null;
  }
}
