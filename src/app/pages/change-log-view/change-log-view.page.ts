import { Component } from '@angular/core';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';

/** One change of a lead; until it is built, a page that says so. */
@Component({
  selector: 'app-change-log-view',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class ChangeLogViewPage {}
