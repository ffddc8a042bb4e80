import { Directive, Input, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A screen that is not built yet and may be opened either by its route or as a dialog. As a dialog
 * (`dialog` true) it has a close button, which closes it without a result, as the real dialog's back button
 * would.
 */
export const NOT_AVAILABLE_DIALOG_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (dialog) {
          <ion-button data-testid="dialog-close" (click)="close()">{{ 'general.close' | translate }}</ion-button>
        } @else {
          <ion-back-button></ion-back-button>
          <ion-menu-button></ion-menu-button>
        }
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding ion-text-center">
    <p data-testid="not-available">{{ 'shell.not-available-yet' | translate }}</p>
  </ion-content>
`;

export const NOT_AVAILABLE_DIALOG_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonBackButton,
  IonMenuButton,
  IonContent,
  TranslatePipe,
];

@Directive()
export abstract class NotAvailableDialog {
  private readonly modalController = inject(ModalController);

  /** Opened as a dialog rather than by its route. */
  @Input() dialog = false;

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
