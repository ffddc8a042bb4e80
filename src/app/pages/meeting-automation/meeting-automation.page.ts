import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
} from '../../core/shell/placeholder/not-available';

/**
 * Scheduling a meeting with the lead; until it is built, a dialog that says so. The callers only wait for it
 * to close, which hands back nothing.
 */
@Component({
  selector: 'app-meeting-automation',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class MeetingAutomationPage {
  private readonly modalController = inject(ModalController);

  readonly form = input<unknown>(null);
  readonly element = input<unknown>(null);
  readonly submission = input<unknown>(null);
  readonly staffMember = input<unknown>(null);
  readonly activation = input<unknown>(null);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
