import { Component, Input } from '@angular/core';
import { FormElement } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A picture of the form; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-image-placeholder',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class ImagePlaceholderComponent {
  @Input() element: FormElement | null = null;
}
