/*
 * Shows the shared not-available template as its whole view, registers the `close` icon and can
 * dismiss the modal around it.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
} from '../../core/shell/placeholder/not-available';

/** The look-up verifications; until it is built, a page that says so. */
@Component({
  selector: 'app-lookups-verifications',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class LookupsVerificationsPage {
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    // Ionic rejects when there is no overlay to dismiss; the catch keeps that from becoming an
    // unhandled rejection.
    void this.modalController.dismiss().catch(() => undefined);
  }
}
