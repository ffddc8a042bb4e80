import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A date; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-date',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateComponent), multi: true }],
})
export class DateComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();
}
