import { inject } from '@angular/core';
import type { DocumentPickInputs, FeatureDialogs, GameResult } from '../capture/ports/feature-dialogs';
import type { Form, Submission } from '../core/models';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { openAiEmailDialog } from '../leads/ai-email-generation/ai-email-dialog';

/** The capture screen's dialogs of higher features, each page loaded when it first opens. */
export class CaptureFeatureDialogs implements FeatureDialogs {
  private readonly modalController = inject(ModalController);

  async openGame(activationUrl: string): Promise<GameResult | null | undefined> {
    const { GamePage } = await import('../engagement/game/game.page');
    const modal = await this.modalController.create({
      component: GamePage,
      componentProps: { activationUrl },
      cssClass: 'full-screen',
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<GameResult | null>();
    return data;
  }

  async pickDocuments(inputs: DocumentPickInputs): Promise<unknown> {
    const { DocumentsPage } = await import('../engagement/documents/documents.page');
    const modal = await this.modalController.create({
      component: DocumentsPage,
      componentProps: { ...inputs },
      presentingElement: document.getElementById('main-content') ?? undefined,
      canDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  openSmartReply(form: Form, lead: Submission): Promise<void> {
    return openAiEmailDialog(this.modalController, form, lead);
  }
}
