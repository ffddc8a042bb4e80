import { Type } from '@angular/core';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { UserFeedbackService } from '../../../team/ports/user-feedback.service';
import { CodeScanner } from '../core/code-scanner';
import { ScannerConfig } from '../core/scanner';

/** A handheld scanner paired as a keyboard; its sheet types the codes into `addBarcode`. */
export class HandheldScanner extends CodeScanner {
  private sheet: HTMLIonModalElement | undefined;

  constructor(
    config: ScannerConfig,
    feedback: UserFeedbackService,
    private readonly modalCtrl: ModalController,
    private readonly sheetComponent: () => Promise<Type<unknown>>,
  ) {
    super(config, feedback);
  }

  /** Opens the sheet; does not wait for it to close. */
  async start(): Promise<void> {
    await openPageDialog(
      this.modalCtrl,
      () => this.sheetComponent(),
      { handheldScanner: this },
      {
        cssClass: 'handheld-scanner-modal',
        backdropDismiss: false,
        beforePresent: (sheet) => {
          this.sheet = sheet;
          // A sheet closed some other way (back button) ends the run as Done would.
          void sheet.onWillDismiss().then(() => {
            if (this.sheet === sheet) void this.stop();
          });
        },
      },
    );
  }

  addBarcode(code: string): boolean {
    return this.accept(code);
  }

  async stop(): Promise<void> {
    const sheet = this.sheet;
    this.sheet = undefined;
    this.run.complete();
    await sheet?.dismiss().catch(() => undefined);
  }

  abort(): void {
    // The sheet's Cancel ends the run normally; nothing aborts a handheld run.
  }
}
