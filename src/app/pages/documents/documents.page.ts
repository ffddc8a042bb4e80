import { Component, Input } from '@angular/core';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
  NotAvailableDialog,
} from '../../core/shell/placeholder/not-available-dialog';

/** The shared documents, by its route or as a dialog; until it is built, a page that says so. */
@Component({
  selector: 'app-documents',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class DocumentsPage extends NotAvailableDialog {
  @Input() documentSet?: unknown;
  @Input() readonlyMode = false;
  @Input() form?: unknown;
  @Input() viewMode?: unknown;
}
