/*
 * Offers a single choice as a form control whose value is the chosen option's value as text.
 * Values written by the form arrive in writeValue, which works out the options to show and may
 * swap a stored label for its option's value. Choices by the user, from the radio group or the
 * survey options, both end in choose, which alone passes them to the form and emits triggerFFA.
 */
import { Component, EventEmitter, Input, Output, forwardRef, signal } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ElementOption, Form, FormElement } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';
import { choiceOptions, optionLabel, singleChoiceView } from '../choices/choice-list';
import { IsHorizontalSurveyElementPipe } from '../pipes/choice.pipes';
import {
  GenericSurveyOptionComponent,
  SurveyOptionChange,
} from '../survey-option/generic-survey-option.component';

/** Radios: the chosen option's value, or the empty text. */
@Component({
  selector: 'app-radios',
  imports: [IonItem, IonRadioGroup, IonRadio, GenericSurveyOptionComponent, IsHorizontalSurveyElementPipe],
  templateUrl: './radios.component.html',
  styleUrl: './radios.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RadiosComponent), multi: true }],
})
export class RadiosComponent extends BaseElementComponent {
  @Input() formGroup: FormGroup | null = null;
  @Input() element: FormElement | null = null;
  @Input() override readonly = false;
  @Input() form: Form | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  /**
   * Set on each write rather than derived from the element alone, because the list is worked out
   * from the written value as well.
   */
  protected readonly options = signal<ElementOption[]>([]);

  override writeValue(value: unknown): void {
    super.writeValue(value);
    const view = singleChoiceView(value, choiceOptions(this.element));
    this.options.set(view.options);
    // Compared with undefined and not by truthiness, so an empty text would still count as a
    // replacement.
    if (view.replaceWith !== undefined) {
      // A stored label becomes its option's value; this is no answer of the user's, so no form-fill actions.
      const replacement = view.replaceWith;
      // Put off until the current write has finished, because setting the control from inside its
      // own write would nest one update in the other.
      queueMicrotask(() => this.elementControl?.setValue(replacement));
    }
  }

  protected label(option: ElementOption): string {
    return optionLabel(option);
  }

  protected get style(): Record<string, unknown> {
    return (this.element?.['style'] as Record<string, unknown> | undefined) ?? {};
  }

  protected get backgroundMode(): string {
    const mode = (this.form?.event_style as Record<string, unknown> | undefined)?.['element_background_mode'];
    return typeof mode === 'string' ? mode : '';
  }

  protected fullRow(index: number, count: number): boolean {
    // With 5 options, index 4 is last of an odd count and gets a full row; with 4 options only
    // full_width_text can give one.
    return Boolean(this.style['full_width_text']) || (count % 2 === 1 && index === count - 1);
  }

  /** The radio group's change: the chosen value, or the empty text when it was cleared. */
  protected groupChange(value: unknown): void {
    // Numbers become text here, so 3 is kept as '3' and compares equal to the stored value in
    // choose.
    this.choose(value === undefined || value === null ? '' : String(value));
  }

  protected surveyChange(event: SurveyOptionChange): void {
    // Unchecking an option clears the answer instead of reporting the option's value.
    this.choose(event.detail.checked ? event.target.value : '');
  }

  protected choose(value: string): void {
    // A repeated report of the value already held stops here, so it neither writes to the form nor
    // emits again.
    if (this.readonly || value === this.value()) return;
    // Comes before the emit, so that listeners act after the new choice has been passed on.
    this.onChange(value);
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
