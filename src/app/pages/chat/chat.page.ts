import { Component, Input } from '@angular/core';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
  NotAvailableDialog,
} from '../../core/shell/placeholder/not-available-dialog';

/** One conversation, by its route or as a dialog with `chatId`; until it is built, a page that says so. */
@Component({
  selector: 'app-chat',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class ChatPage extends NotAvailableDialog {
  @Input() chatId?: string;
  @Input() form?: unknown;
}
