/*
 * Keeps a check-box answer as a list of option values in the order of choosing. writeValue turns
 * the stored value into the chosen list and the options to show, and change turns a tap into a new
 * list for the form. The two signals hold a view of the answer: loading one that had to be cut or
 * translated does not write it back, so the form keeps its own value until the user changes
 * something.
 */
import { Component, EventEmitter, Input, Output, forwardRef, signal } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ElementOption, FormElement } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';
import { checkboxView, maxSelection, optionLabel, toggledChoice } from '../choices/choice-list';
import { IsHorizontalSurveyElementPipe, ShouldBeDisabledByMaxPipe } from '../pipes/choice.pipes';
import { GetMultiPickListHintPipe } from '../pipes/multi-pick-hint.pipe';
import {
  GenericSurveyOptionComponent,
  SurveyOptionChange,
} from '../survey-option/generic-survey-option.component';

/** Check boxes: the chosen options' values in the order they were chosen. */
@Component({
  selector: 'app-checkboxes',
  imports: [
    IonList,
    IonItem,
    IonCheckbox,
    GenericSurveyOptionComponent,
    IsHorizontalSurveyElementPipe,
    ShouldBeDisabledByMaxPipe,
    GetMultiPickListHintPipe,
  ],
  templateUrl: './checkboxes.component.html',
  styleUrl: './checkboxes.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxesComponent), multi: true },
  ],
})
export class CheckboxesComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() element_background_mode = '';
  formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  /** The shown answer: the stored list cut to the maximum, labels turned into option values. */
  protected readonly chosen = signal<string[]>([]);
  protected readonly options = signal<ElementOption[]>([]);

  /**
   * Both signals come from the same view, because a stored value that matches no option gets an
   * entry of its own and would otherwise be chosen but not shown.
   */
  override writeValue(value: unknown): void {
    super.writeValue(value);
    const view = checkboxView(value, this.element);
    this.chosen.set(view.chosen);
    this.options.set(view.options);
  }

  protected label(option: ElementOption): string {
    return optionLabel(option);
  }

  protected get style(): Record<string, unknown> {
    return (this.element?.['style'] as Record<string, unknown> | undefined) ?? {};
  }

  /**
   * Accepts both the survey option's event and Ionic's, as each carries the state in
   * detail.checked; a missing state reads as unchecked.
   */
  protected change(event: SurveyOptionChange | CustomEvent, option: string): void {
    const checked = Boolean((event as { detail?: { checked?: boolean } }).detail?.checked);
    if (this.readonly) return;
    const next = toggledChoice(this.chosen(), option, checked, maxSelection(this.element));
    // Two cases change nothing: toggledChoice answers null beyond the maximum, and an uncheck may
    // arrive for an option that was not chosen. With a maximum of 2 and B, A chosen, checking C
    // ends here.
    if (!next || (!checked && !this.chosen().includes(option))) {
      // A refused tap leaves the box as it was.
      const box = (event as { target?: unknown }).target;
      if (box instanceof HTMLElement && 'checked' in box) (box as { checked: boolean }).checked = !checked;
      return;
    }
    this.chosen.set(next);
    this.onChange(next);
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
