/*
 * Shows a yes/no question as a checkbox, toggle or radio group and stores the answer as a real
 * boolean in the control named after the element's id. A change event runs through
 * `handleValueChange`: `booleanAnswer` reduces it to a boolean, the control takes it,
 * `shouldDecryptPii` applies the consent effect, and only then does `customBlur` report the id.
 * The lead that the consent step changes belongs to `FormViewService`, while the fields it locks
 * or unlocks belong to the form and its group.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { BooleanVariant, Form, FormElement } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';
import { GenericSurveyOptionComponent } from '../survey-option/generic-survey-option.component';

/** The value a yes/no control reports: the check state, or the chosen "true"/"false" text. */
export function booleanAnswer(variant: unknown, event: unknown): boolean {
  const detail = (event as { detail?: { checked?: unknown; value?: unknown } })?.detail;
  const target = (event as { target?: { value?: unknown } })?.target;
  // The strict comparison turns a missing `detail` or `checked` into false, so the control never
  // receives undefined.
  if (variant === BooleanVariant.checkbox || variant === BooleanVariant.toggle)
    return detail?.checked === true;
  // `??` falls through only on null or undefined: a `detail.value` of false is kept and not
  // replaced by the target's value. The text "false" ends as false, as does anything other than
  // true or "true".
  const value = detail?.value ?? target?.value;
  return value === true || value === 'true';
}

/** A yes/no question; on a lead that opted out, it can be the switch that shares the personal data again. */
@Component({
  selector: 'app-boolean',
  imports: [
    IonItem,
    IonCheckbox,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    GenericSurveyOptionComponent,
  ],
  templateUrl: './boolean.component.html',
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .group {
      display: flex;
      justify-content: center;
      padding: 8px 0;
    }
  `,
})
export class BooleanComponent {
  private readonly formViewService = inject(FormViewService);

  @Input() readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();

  protected readonly Variant = BooleanVariant;

  protected get value(): unknown {
    // The array path makes Angular take the id as one key; given as a plain string, an id with a
    // dot would be split into nested names.
    return this.element ? this.formGroup?.get([this.element.id])?.value : undefined;
  }

  protected get style(): Record<string, unknown> {
    return (this.element?.['style'] as Record<string, unknown> | undefined) ?? {};
  }

  protected get defaultFlag(): number {
    return Number(this.element?.['default_value']) || 0;
  }

  handleValueChange(event: unknown): void {
    if (this.readonly || !this.element) return;
    const value = booleanAnswer(this.element['display_variant'], event);
    this.formGroup?.get([this.element.id])?.setValue(value);
    this.shouldDecryptPii(value);
    this.customBlur.emit(this.element.id);
  }

  /** Yes shares the lead's personal data again, No locks it: only for the consent question of an opted-out lead. */
  shouldDecryptPii(value: boolean): void {
    const form = this.form;
    const group = this.formGroup;
    if (!this.formViewService.isPiiToggleAllowed() || !this.element?.['is_decrypt_submission_enabled'])
      return;
    const lead = this.formViewService.submission;
    if (!lead || !form || !group) return;
    // The flag is the inverse of the answer: Yes (true) gives `pii_opt_out` false and enables the
    // fields, No gives true and disables them.
    lead.pii_opt_out = !value;
    if (lead.pii_opt_out) form.disablePiiFields(group);
    else form.enablePiiFields(group);
  }
}
