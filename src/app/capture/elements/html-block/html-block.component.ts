import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormElement } from '../../../data/models';
import {
  ELEMENT_NOT_AVAILABLE_IMPORTS,
  ELEMENT_NOT_AVAILABLE_TEMPLATE,
} from '../ports/element-not-available';

/** A block of formatted text; until the element is built, its title and a line saying so. */
@Component({
  selector: 'app-html-block',
  imports: ELEMENT_NOT_AVAILABLE_IMPORTS,
  template: ELEMENT_NOT_AVAILABLE_TEMPLATE,
})
export class HtmlBlockComponent {
  @Input() element: FormElement | null = null;
  @Input() rootGroup: FormGroup | null = null;
  @Input() readonly = false;
  @Input() id = '';
}
