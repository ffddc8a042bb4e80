import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A business card; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-business-card',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class BusinessCardComponent {
  @Input() readonly = false;
  @Input() isEditing = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();
}
