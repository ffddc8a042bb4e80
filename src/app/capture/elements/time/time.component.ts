/*
 * Connects a time picker to a form control, holding a value made for the picker while the stored
 * text follows the user's display format. Written text goes through timeForPicker before the base
 * class gets it; a pick is formatted to stored text and then converted back into the held value.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { UserConfig } from '../../../core/settings/user-config';
import {
  TIME_FORMATS,
  displayFormat,
  formatIn,
  readPick,
  shownTime,
  timeForPicker,
} from '../date/date-formats';
import {
  PICKER_ELEMENT_IMPORTS,
  PICKER_ELEMENT_TEMPLATE,
  PickerElementComponent,
} from '../date/picker-element';

/** A time, stored in the time format the user chose ("09:45 PM" or "21:45"). */
@Component({
  selector: 'app-time',
  imports: PICKER_ELEMENT_IMPORTS,
  template: PICKER_ELEMENT_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TimeComponent), multi: true }],
})
export class TimeComponent extends PickerElementComponent {
  readonly pickerPrefix = 'time-';
  readonly presentation = 'time';
  private readonly pattern = displayFormat(UserConfig.TIME_PICKER, TIME_FORMATS);

  /** A stored time is held on a fixed day in the device's zone; the control keeps the stored text. */
  override writeValue(value: unknown): void {
    // Null, the empty string and non-strings pass to the base class unconverted, so timeForPicker
    // gets only non-empty text.
    super.writeValue(typeof value === 'string' && value !== '' ? timeForPicker(value) : value);
  }

  override hourCycle(): 'h12' | 'h23' {
    return this.pattern === 'HH:mm' ? 'h23' : 'h12';
  }

  shown(): string {
    return shownTime(this.value(), this.pattern);
  }

  pickerValue(): string | undefined {
    const held = this.value();
    return typeof held === 'string' && held !== '' ? held : undefined;
  }

  protected storedOf(picked: unknown): string | null {
    const date = readPick(picked);
    return date ? formatIn(date, this.pattern) : null;
  }

  override pick(picked: unknown): void {
    super.pick(picked);
    // Runs after super.pick so that this held value is the one that stays; when readPick yields no
    // date, stored is null and whatever super.pick left remains.
    const stored = this.storedOf(picked);
    if (stored !== null) {
      this.currentVal = timeForPicker(stored);
      this.value.set(this.currentVal);
    }
  }

  override pickerBlurred(): void {
    this.picked();
  }
}
