import { ModalController } from '../shared/overlays/modal-controller';
import { Form, Submission } from '../data/models';

/** The id of a capture page opened as a dialog; what closes "the capture dialog" looks for it. */
export const CAPTURE_MODAL_ID = 'capture-modal';

/** What a capture dialog is opened with. */
export interface CaptureDialogData {
  /** A copy of the form: the dialog works on it. */
  form: Form;
  submission?: Submission;
  /** Opens the lead in edit mode. */
  openEdit?: boolean;
  /** The lead's station counts as chosen. */
  touchedStation?: boolean;
}

/** The element a dialog is presented over: the main content, else the dialog open on top of it. */
export function presentingElement(document: Document): HTMLElement | undefined {
  const modals = document.querySelectorAll<HTMLElement>('ion-modal');
  return modals.item(modals.length - 1) ?? document.getElementById('main-content') ?? undefined;
}

/** Opens the capture page as a dialog over the main content, and answers once it shows. */
export async function openCaptureDialog(
  modalController: ModalController,
  data: CaptureDialogData,
): Promise<HTMLIonModalElement> {
  const { CapturePage } = await import('../pages/capture/capture.page');
  const modal = await modalController.create({
    id: CAPTURE_MODAL_ID,
    component: CapturePage,
    componentProps: { data },
    presentingElement: document.getElementById('main-content') ?? undefined,
  });
  await modal.present();
  return modal;
}
