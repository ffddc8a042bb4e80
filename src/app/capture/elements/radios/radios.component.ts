import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ElementOption, Form, FormElement } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import { choiceOptions, optionLabel } from '../choices/choice-list';
import { SINGLE_CHOICE_IMPORTS, SINGLE_CHOICE_TEMPLATE } from '../choices/single-choice';

/**
 * A radio list; until the element is built in full, a plain list of its options. Writes the chosen option and
 * reports the change.
 */
@Component({
  selector: 'app-radios',
  imports: SINGLE_CHOICE_IMPORTS,
  template: SINGLE_CHOICE_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RadiosComponent), multi: true }],
})
export class RadiosComponent extends BaseElementComponent {
  @Input() formGroup: FormGroup | null = null;
  @Input() element: FormElement | null = null;
  @Input() override readonly = false;
  @Input() form: Form | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  /** The host draws the label row. */
  protected readonly ownTitle = false;

  protected options(): ElementOption[] {
    return choiceOptions(this.element);
  }

  protected label(option: ElementOption): string {
    return optionLabel(option);
  }

  protected chosen(): unknown {
    return this.value();
  }

  protected choose(option: unknown): void {
    if (this.readonly || option === this.value()) return;
    this.onChange(option);
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
