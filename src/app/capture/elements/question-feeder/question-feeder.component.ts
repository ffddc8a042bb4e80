import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Form, FormElement } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** Quiz questions; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-question-feeder',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class QuestionFeederComponent {
  @Input() form: Form | null = null;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() readonly = false;
  @Input() id = '';
}
