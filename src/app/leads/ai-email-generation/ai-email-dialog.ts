import type { Form } from '../../core/models/form/form';
import type { Submission } from '../../core/models/submission/submission';
import { ModalController } from '../../core/ui/overlays/modal-controller';

/** Opens the AI-written follow-up e-mail of a lead over the main content. */
export async function openAiEmailDialog(
  modalController: ModalController,
  form: Form,
  submission: Submission,
): Promise<void> {
  const { AiEmailGenerationPage } = await import('./ai-email-generation.page');
  const modal = await modalController.create({
    component: AiEmailGenerationPage,
    componentProps: { submission, form, email: submission.getVisibleEmail(form) },
    presentingElement: document.getElementById('main-content') ?? undefined,
    canDismiss: true,
  });
  await modal.present();
}
