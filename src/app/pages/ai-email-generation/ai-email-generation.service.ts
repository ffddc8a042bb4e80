import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Form, Submission } from '../../data/models';

/** Opens the AI-written follow-up e-mail of a lead. */
@Injectable({ providedIn: 'root' })
export class AiEmailGenerationService {
  private readonly modalController = inject(ModalController);

  /** Opens the page as a dialog for the lead; resolves once it shows. */
  async openPage(form: Form, submission: Submission): Promise<void> {
    const { AiEmailGenerationPage } = await import('./ai-email-generation.page');
    const modal = await this.modalController.create({
      component: AiEmailGenerationPage,
      componentProps: { form, submission },
    });
    await modal.present();
  }
}
