/*
 * Opens pages of other features as modals on behalf of the capture screen and passes back what
 * they were closed with. The game and document pages are imported dynamically inside the call, so
 * their code is not needed until then.
 */
import { inject } from '@angular/core';
import { openPageDialog } from '../core/ui/overlays/page-dialog';
import type { DocumentPickInputs, FeatureDialogs, GameResult } from '../capture/ports/feature-dialogs';
import type { Form, Submission } from '../core/models';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { openAiEmailDialog } from '../leads/ai-email-generation/ai-email-dialog';

/** The capture screen's dialogs of higher features, each page loaded when it first opens. */
export class CaptureFeatureDialogs implements FeatureDialogs {
  private readonly modalController = inject(ModalController);

  /**
   * Settles only once the dialog has closed. The page's own data comes back unchanged, so null and
   * undefined stay distinct for the caller; tapping the backdrop does not close it.
   */
  async openGame(activationUrl: string): Promise<GameResult | null | undefined> {
    const modal = await openPageDialog(
      this.modalController,
      () => import('../engagement/game/game.page').then((m) => m.GamePage),
      { activationUrl },
      { cssClass: 'full-screen', backdropDismiss: false },
    );
    const { data } = await modal.onDidDismiss<GameResult | null>();
    return data;
  }

  /**
   * The result is left as `unknown`, so the caller must check its shape before using it.
   */
  async pickDocuments(inputs: DocumentPickInputs): Promise<unknown> {
    const modal = await openPageDialog(
      this.modalController,
      () => import('../engagement/documents/documents.page').then((m) => m.DocumentsPage),
      { ...inputs },
      { over: 'main-content', canDismiss: true },
    );
    const { data } = await modal.onDidDismiss();
    return data;
  }

  /**
   * Resolves without a value, so no outcome reaches the capture screen.
   */
  openSmartReply(form: Form, lead: Submission): Promise<void> {
    return openAiEmailDialog(this.modalController, form, lead);
  }
}
