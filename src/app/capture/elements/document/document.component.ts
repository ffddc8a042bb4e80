import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Form, FormElement, Submission } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** Documents shared with the lead; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-document',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DocumentComponent), multi: true }],
})
export class DocumentComponent extends BaseElementComponent {
  @Input() form: Form | null = null;
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() shareMode = 0;
  @Input() isEditing = false;
  @Input() submission: Submission | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly triggerFFA = new EventEmitter<string>();
}
