import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Form, FormElement } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A signature; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-signature',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SignatureComponent), multi: true }],
})
export class SignatureComponent extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Input() isEditing = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();
}
