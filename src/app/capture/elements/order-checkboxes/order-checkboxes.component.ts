import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormElement } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** Order check boxes; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-order-checkboxes',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class OrderCheckboxesComponent {
  @Input() readonly = false;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();
}
