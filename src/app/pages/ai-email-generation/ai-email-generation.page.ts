import { Component, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  NOT_AVAILABLE_DIALOG_IMPORTS,
  NOT_AVAILABLE_DIALOG_TEMPLATE,
} from '../../core/shell/placeholder/not-available';

/** The AI-written follow-up e-mail of a lead; until it is built, a dialog that says so. */
@Component({
  selector: 'app-ai-email-generation',
  imports: NOT_AVAILABLE_DIALOG_IMPORTS,
  template: NOT_AVAILABLE_DIALOG_TEMPLATE,
})
export class AiEmailGenerationPage {
  private readonly modalController = inject(ModalController);

  readonly form = input<unknown>(null);
  readonly submission = input<unknown>(null);

  constructor() {
    addIcons({ close });
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
