/*
 * Fills in the shared picker field for a plain date, which takes three text forms. 5 January 2025
 * is stored as "2025-1-5", handed to the picker as "2025-01-05" and shown as "5 January, 2025" in
 * the default format.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { UserConfig } from '../../../core/settings/user-config';
import {
  DATE_FORMATS,
  STORED_DATE_FORMAT,
  datePickerValue,
  displayFormat,
  formatIn,
  readPick,
  shownDate,
} from './date-formats';
import { PICKER_ELEMENT_IMPORTS, PICKER_ELEMENT_TEMPLATE, PickerElementComponent } from './picker-element';

/** A date, stored as "2016-3-7" and shown in the date format the user chose. */
@Component({
  selector: 'app-date',
  imports: PICKER_ELEMENT_IMPORTS,
  template: PICKER_ELEMENT_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateComponent), multi: true }],
})
export class DateComponent extends PickerElementComponent {
  readonly pickerPrefix = 'date-';
  readonly presentation = 'date';
  /**
   * Fixed when the component is created, and used for showing only; stored values do not depend on
   * the setting.
   */
  private readonly pattern = displayFormat(UserConfig.DATE_PICKER, DATE_FORMATS);

  shown(): string {
    return shownDate(this.value(), this.pattern);
  }

  pickerValue(): string | undefined {
    return datePickerValue(this.value());
  }

  protected storedOf(picked: unknown): string | null {
    const date = readPick(picked);
    // The null makes `pick` leave the form as it is.
    return date ? formatIn(date, STORED_DATE_FORMAT) : null;
  }
}
