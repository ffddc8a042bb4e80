import { Component, Input } from '@angular/core';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
  NotAvailableDialog,
} from '../../core/shell/placeholder/not-available-dialog';

/**
 * The meeting instances of one event, as a dialog that closes with the tapped instance. Until the meeting
 * lists are built it says so and closes without an instance.
 */
@Component({
  selector: 'app-mmp-instances-by-form',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class MmpInstancesByFormComponent extends NotAvailableDialog {
  @Input() formId?: number;
  override dialog = true;
}
