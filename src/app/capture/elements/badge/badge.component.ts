import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A badge scan; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-badge',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => BadgeComponent), multi: true }],
})
export class BadgeComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() activation = false;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();
}
