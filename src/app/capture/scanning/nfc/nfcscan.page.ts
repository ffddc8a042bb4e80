/*
 * Shows the prompt to hold the device near the badge, with a Stop button. The page reads no tag
 * itself: it only closes, and NfcReader learns of that through the sheet's onWillDismiss.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CANCELLED_BY_USER } from '../core/scanner';

/** The bottom sheet asking to hold the device near the badge while an NFC run lasts. */
@Component({
  selector: 'app-nfcscan',
  imports: [IonContent, IonButton, TranslatePipe],
  template: `
    <ion-content class="ion-padding ion-text-center">
      <h2>{{ 'scanners.ready-to-scan' | translate }}</h2>
      <img src="assets/icon/nfc.svg" alt="" width="96" height="96" />
      <ion-button expand="block" fill="outline" data-testid="nfc-stop" (click)="stop()">
        {{ 'general.stop' | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class NFCscanPage {
  private readonly modalCtrl = inject(ModalController);

  stop(): void {
    // NfcReader cancels the run on any result other than NFC_RUN_ENDED, so this value must stay
    // different from that one.
    void this.modalCtrl.dismiss(CANCELLED_BY_USER);
  }
}
