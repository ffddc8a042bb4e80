import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A rating; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-rating',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class RatingComponent {
  @Input() readonly = false;
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Input() submission: Submission | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();
}
