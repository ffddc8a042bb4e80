import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
} from '../../core/shell/placeholder/not-available';

/** The search of pre-registered prospects; until it is built, a page that says so. */
@Component({
  selector: 'app-prospect-search',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class ProspectSearchPage {
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
