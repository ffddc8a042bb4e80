import { Component } from '@angular/core';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';

/** The Ambrels portal; until it is built, a page that says so. */
@Component({
  selector: 'app-ambrels',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class AmbrelsPage {}
