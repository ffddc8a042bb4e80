import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ElementOption, Form, FormElement } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import { choiceOptions, optionLabel } from '../choices/choice-list';
import { SINGLE_CHOICE_IMPORTS, SINGLE_CHOICE_TEMPLATE } from '../choices/single-choice';

/**
 * A drop-down; until the element is built in full, a plain list of its options. Writes the chosen option and
 * reports the change.
 */
@Component({
  selector: 'app-dropdown',
  imports: SINGLE_CHOICE_IMPORTS,
  template: SINGLE_CHOICE_TEMPLATE,
})
export class DropdownComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly triggerFFA = new EventEmitter<string>();

  /** The host draws no label row for a drop-down. */
  protected readonly ownTitle = true;

  protected options(): ElementOption[] {
    return choiceOptions(this.element);
  }

  protected label(option: ElementOption): string {
    return optionLabel(option);
  }

  protected chosen(): unknown {
    return this.elementControl?.value;
  }

  protected choose(option: unknown): void {
    const control = this.elementControl;
    if (this.readonly || !control || option === control.value) return;
    control.setValue(option);
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
