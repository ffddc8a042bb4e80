import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ElementOption, FormElement } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import { choiceOptions, optionLabel, toggledList } from '../choices/choice-list';
import { MULTI_CHOICE_IMPORTS, MULTI_CHOICE_TEMPLATE } from '../choices/multi-choice';

/**
 * Check boxes; until the element is built in full, a plain list of its options. Writes the chosen options and
 * reports the change.
 */
@Component({
  selector: 'app-checkboxes',
  imports: MULTI_CHOICE_IMPORTS,
  template: MULTI_CHOICE_TEMPLATE,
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

  protected options(): ElementOption[] {
    return choiceOptions(this.element);
  }

  protected label(option: ElementOption): string {
    return optionLabel(option);
  }

  protected isChosen(option: string): boolean {
    const value = this.value();
    return Array.isArray(value) && value.includes(option);
  }

  protected toggle(option: string, checked: boolean): void {
    if (this.readonly || checked === this.isChosen(option)) return;
    this.onChange(toggledList(this.value(), option, checked));
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
