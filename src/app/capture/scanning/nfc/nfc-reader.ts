import { Type } from '@angular/core';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { NfcTag, NfcTags } from '../../../core/native/nfc-tags';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { UserFeedbackService } from '../../../team/ports/user-feedback.service';
import { CodeScanner } from '../core/code-scanner';
import { CANCELLED_BY_USER, NfcError, ScannerConfig } from '../core/scanner';

/** A tag's value: its first record's payload bytes, one character per byte, in standard Base64. */
export function nfcTagValue(payload: Uint8Array): string {
  let text = '';
  for (const byte of payload) text += String.fromCharCode(byte & 255);
  return btoa(text);
}

export interface NfcReaderDeps {
  tags: NfcTags;
  modalCtrl: ModalController;
  popupService: PopupService;
  feedback: UserFeedbackService;
  sheet: () => Promise<Type<unknown>>;
}

/** The sheet's result when it closed because its run ended, not by Stop or a swipe. */
export const NFC_RUN_ENDED = 'runEnded';

/** The failure of a device or browser that cannot read tags at all. */
export const NFC_UNSUPPORTED = 'Unsupported platform';

/** The message a failure shows: a translation key for the known ones, else the failure's own text. */
export function nfcFailureMessage(failure: string): { text: string; type: ToastType } {
  switch (failure) {
    case NfcError.NFC_DISABLED:
      return { text: 'scanners.single.nfc-is-disabled', type: ToastType.Error };
    case NfcError.SESSION_INVALIDATED_BY_USER:
      return { text: 'scanners.single.nfc-session-invalidated', type: ToastType.Warning };
    case NFC_UNSUPPORTED:
      return { text: 'scanners.single.nfc-unsupported', type: ToastType.Error };
    default:
      return { text: failure || 'scanners.ops', type: ToastType.Error };
  }
}

function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Badges with an NFC tag, read while a bottom sheet asks to hold the device near the badge. */
export class NfcReader extends CodeScanner {
  private endSession: (() => void) | undefined;
  private sheet: HTMLIonModalElement | undefined;
  /** Set while the session starts: a failure then ends the start itself, as nobody follows the run yet. */
  private starting = false;
  private startFailure: string | undefined;

  constructor(
    config: ScannerConfig,
    private readonly deps: NfcReaderDeps,
  ) {
    super(config, deps.feedback);
  }

  async start(): Promise<void> {
    await openPageDialog(this.deps.modalCtrl, () => this.deps.sheet(), undefined, {
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
      beforePresent: (sheet) => {
        this.sheet = sheet;
        // Stop and a swipe cancel the run; a sheet closed because the run ended (a tag was read) does not.
        void sheet.onWillDismiss().then(({ data }) => {
          if (this.sheet !== sheet || data === NFC_RUN_ENDED) return;
          this.sheet = undefined;
          this.endSession?.();
          this.endSession = undefined;
          this.run.fail(CANCELLED_BY_USER);
        });
      },
    });
    this.starting = true;
    this.startFailure = undefined;
    try {
      this.endSession = await this.deps.tags.startReading(
        (tag) => this.onTag(tag),
        (failure) => this.handleError(failure),
      );
    } catch (error) {
      this.handleError(failureText(error));
    } finally {
      this.starting = false;
    }
    // A session that could not start (NFC off or absent, no Web NFC) ends the run at once with its reason.
    if (this.startFailure !== undefined) throw this.startFailure;
  }

  private onTag(tag: NfcTag): void {
    if (!tag.firstRecordPayload) {
      this.handleError('scanners.ops');
      return;
    }
    if (this.accept(nfcTagValue(tag.firstRecordPayload))) void this.stop();
  }

  async stop(): Promise<void> {
    this.endSession?.();
    this.endSession = undefined;
    this.run.complete();
    await this.closeSheet();
  }

  abort(): void {
    // Only the sheet's Stop and swipe end an NFC run early.
  }

  override reset(): void {
    // Values stay for the life of the reader, as its single run is short.
  }

  private handleError(failure: string): void {
    const { text, type } = nfcFailureMessage(failure);
    void this.deps.popupService.showToast({ text }, 'top', type);
    ErrorReporter.captureException({
      error: failure,
      level: SeverityLevel.Warning,
      message: 'NFC handle error',
    });
    this.endSession?.();
    this.endSession = undefined;
    if (this.starting) this.startFailure = failure;
    else this.run.fail(failure);
    void this.closeSheet();
  }

  private async closeSheet(): Promise<void> {
    const sheet = this.sheet;
    this.sheet = undefined;
    await sheet?.dismiss(NFC_RUN_ENDED).catch(() => undefined);
  }
}
