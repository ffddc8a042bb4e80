import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The page of a screen that is not built yet: a toolbar with the way back and the menu, and a line saying so.
 * Pages use it as their whole template, so the page element itself stays the page of the navigation stack.
 */
export const NOT_AVAILABLE_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button></ion-back-button>
        <ion-menu-button></ion-menu-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding ion-text-center">
    <p data-testid="not-available">{{ 'shell.not-available-yet' | translate }}</p>
  </ion-content>
`;

export const NOT_AVAILABLE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonContent,
  TranslatePipe,
];

/**
 * The same for a screen that opens as a dialog: a close button that closes the dialog and hands back
 * nothing. The page class gives it `close()`.
 */
export const NOT_AVAILABLE_DIALOG_TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button data-testid="close-dialog" (click)="close()">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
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
  IonIcon,
  IonContent,
  TranslatePipe,
];
