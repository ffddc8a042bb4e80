import { InjectionToken, Type } from '@angular/core';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { Form, Submission } from '../core/models';

/**
 * Loads the capture page. The page holds the form view, whose elements open the duplicate check that opens
 * this dialog again; the composition root provides the loader (`provideCapture()`), so this file never
 * names the page and its openers read the loader when they open it.
 */
export const CAPTURE_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('capture page');

/** The id of a capture page opened as a dialog; what closes "the capture dialog" looks for it. */
export const CAPTURE_MODAL_ID = 'capture-modal';

/**
 * What a capture dialog closes with once it stored its lead. Any other way out (its close button, back,
 * Escape, a discard) closes it with something else, so a caller never takes a dialog left without saving
 * for a saved one.
 */
export const CAPTURE_SAVED = 'saved';

/** Whether a capture dialog closed with `data` stored its lead. */
export function isCaptureSaved(data: unknown): boolean {
  return data === CAPTURE_SAVED;
}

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

/**
 * Opens the capture page as a dialog over the main content, and answers once it shows. Neither a tap beside
 * it, Escape nor the hardware back button closes it around the page: the page runs its own back step for
 * them (an audio note still recording, the Discard/Update choice of an edited lead).
 */
export async function openCaptureDialog(
  modalController: ModalController,
  loadPage: () => Promise<Type<unknown>>,
  data: CaptureDialogData,
): Promise<HTMLIonModalElement> {
  const component = await loadPage();
  const modal = await modalController.create({
    id: CAPTURE_MODAL_ID,
    component,
    componentProps: { data },
    backdropDismiss: false,
    presentingElement: document.getElementById('main-content') ?? undefined,
  });
  await modal.present();
  return modal;
}
