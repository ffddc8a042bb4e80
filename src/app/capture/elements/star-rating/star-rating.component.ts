import { Component, EventEmitter, Input, Output, forwardRef } from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { FormElement } from '../../../data/models';
import { BaseElementComponent } from '../base/base-element.component';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A star rating; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-star-rating',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRatingComponent), multi: true },
  ],
})
export class StarRatingComponent extends BaseElementComponent {
  @Input() element: FormElement | null = null;
  @Input() override readonly = false;
  formGroup: FormGroup | null = null;
  @Output() readonly customBlur = new EventEmitter<string>();
}
