import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** An address; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-address',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class AddressComponent {
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() isEditing = false;
  @Input() readonly = false;
  @Input() rootGroup: FormGroup | null = null;
  @Input() submission: Submission | null = null;
  @Input() id = '';
  @Output() readonly customBlur = new EventEmitter<string>();
}
