import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormElement } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** An order radio list; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-order-radio',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class OrderRadioComponent {
  @Input() element: FormElement | null = null;
  @Input() readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();
}
