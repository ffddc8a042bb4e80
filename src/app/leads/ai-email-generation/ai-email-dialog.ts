/*
 * Hands the page over as an import function, so this module does not load it itself, together with
 * the lead, its form and the e-mail address, which is worked out once, at the moment of opening.
 */
import type { Form } from '../../core/models/form/form';
import { openPageDialog } from '../../core/ui/overlays/page-dialog';
import type { Submission } from '../../core/models/submission/submission';
import { ModalController } from '../../core/ui/overlays/modal-controller';

/** Opens the AI-written follow-up e-mail of a lead over the main content. */
export async function openAiEmailDialog(
  modalController: ModalController,
  form: Form,
  submission: Submission,
): Promise<void> {
  await openPageDialog(
    modalController,
    () => import('./ai-email-generation.page').then((m) => m.AiEmailGenerationPage),
    { submission, form, email: submission.getVisibleEmail(form) },
    { over: 'main-content', canDismiss: true },
  );
}
