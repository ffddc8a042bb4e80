import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormElement } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** An order ranking; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-order-rank',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class OrderRankComponent {
  @Input() readonly = false;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();
}
