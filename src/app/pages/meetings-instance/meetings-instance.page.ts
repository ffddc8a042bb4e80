import { Component, Input } from '@angular/core';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
  NotAvailableDialog,
} from '../../core/shell/placeholder/not-available-dialog';

/** The meeting-management pages, by route or as a dialog; until it is built, a page that says so. */
@Component({
  selector: 'app-meetings',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class MmpInstancesPage extends NotAvailableDialog {
  @Input() form?: unknown;
  @Input() instanceId?: number | string;
  /** The meeting web app's address of the page to show. */
  @Input() meetingUrl?: string;
}
