import { Component } from '@angular/core';
import { NOT_AVAILABLE_IMPORTS, NOT_AVAILABLE_TEMPLATE } from '../../core/shell/placeholder/not-available';

/** The export of leads; until it is built, a page that says so. */
@Component({
  selector: 'app-export-submissions',
  imports: NOT_AVAILABLE_IMPORTS,
  template: NOT_AVAILABLE_TEMPLATE,
})
export class ExportSubmissionsPage {}
