import { InjectionToken } from '@angular/core';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { openPageDialog, PageLoader } from '../core/ui/overlays/page-dialog';
import { Form, Submission } from '../core/models';

/**
 * Loads the capture page. The page holds the form view, whose elements open the duplicate check that opens
 * this dialog again; the composition root provides the loader (`provideCapture()`), so this file never
 * names the page and its openers read the loader when they open it.
 */
export const CAPTURE_PAGE = new InjectionToken<PageLoader>('capture page');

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

/**
 * Opens the capture page as a dialog over the main content, and answers once it shows. Neither a tap beside
 * it, Escape nor the hardware back button closes it around the page: the page runs its own back step for
 * them (an audio note still recording, the Discard/Update choice of an edited lead).
 */
export function openCaptureDialog(
  modalController: ModalController,
  loadPage: PageLoader,
  data: CaptureDialogData,
): Promise<HTMLIonModalElement> {
  return openPageDialog(
    modalController,
    loadPage,
    { data },
    { id: CAPTURE_MODAL_ID, backdropDismiss: false, over: 'main-content' },
  );
}
