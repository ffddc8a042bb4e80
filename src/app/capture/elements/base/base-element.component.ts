import { Directive, EventEmitter, Output, inject, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, FormGroup } from '@angular/forms';

import { SUBMISSIONS_FOLDER } from '../../../core/constants';
import { formCacheFolder } from '../../../data/cache/cache-paths';
import { FormElement } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * What most element components share: the screen's form-view service and the value accessor of the
 * element's control. Subclasses declare `element` and `formGroup` as inputs.
 */
@Directive()
export abstract class BaseElementComponent implements ControlValueAccessor {
  protected readonly formViewService = inject(FormViewService);

  abstract element: FormElement | null;
  abstract formGroup: FormGroup | null;
  readonly = false;

  /** Asks the capture screen to submit the lead. */
  @Output() readonly doSubmit = new EventEmitter<unknown>();

  currentVal: unknown = '';
  /** `currentVal` for templates: it changes when the form writes a value too. */
  protected readonly value = signal<unknown>('');
  private changeCallback: (value: unknown) => void = () => undefined;

  get elementControl(): AbstractControl | null {
    return this.element && this.formGroup ? this.formGroup.get([this.element.id]) : null;
  }

  writeValue(value: unknown): void {
    if (!isEmptyValue(this.currentVal) && isEmptyValue(value)) this.releaseResources();
    this.currentVal = value;
    this.value.set(value);
  }

  registerOnChange(callback: (value: unknown) => void): void {
    this.changeCallback = callback;
  }

  registerOnTouched(): void {
    // Touch state is not tracked by elements.
  }

  setDisabledState(): void {
    // Elements follow `readonly` instead.
  }

  onChange(value: unknown): void {
    this.currentVal = value;
    this.value.set(value);
    this.changeCallback(value);
  }

  /** Gives up files the element keeps once the form clears its value (signatures, pictures, audio). */
  releaseResources(): void {
    // Nothing kept here.
  }

  /** The folder of a lead's files in the app's data directory. */
  getFolderPath(formId: number | string): string | null {
    const folder = formCacheFolder(formId);
    return folder ? `${folder}/${SUBMISSIONS_FOLDER}` : null;
  }

  setProcessing(flag: boolean): void {
    this.formViewService.setProcessing(flag);
  }
}
