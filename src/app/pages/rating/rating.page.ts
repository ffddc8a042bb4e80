import { Component, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Form, Submission, SubmissionAction, SubmissionActionsValue } from '../../data/models';

/**
 * The submission actions of a lead (rating, owner, automations) asked before it is saved. Until the actions
 * themselves are built, the dialog says so: Confirm hands back the lead's actions record as it came, Cancel
 * hands back none, which stops the save.
 */
@Component({
  selector: 'app-submission-actions-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButtons, IonButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'submission-actions.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <p data-testid="not-available">{{ 'shell.not-available-yet' | translate }}</p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="submission-actions-cancel" (click)="cancel()">
            {{ 'general.cancel' | translate }}
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button data-testid="submission-actions-confirm" (click)="confirm()">
            {{ 'general.confirm' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class SubmissionActionsPage {
  private readonly modalController = inject(ModalController);

  readonly form = input<Form | null>(null);
  readonly submission = input<Submission | null>(null);
  readonly actions = input<SubmissionAction[]>([]);
  readonly actionsValue = input<SubmissionActionsValue>({});
  readonly isEditMode = input(false);
  readonly isActivation = input(false);

  confirm(): void {
    void this.modalController.dismiss({ value: this.actionsValue() }).catch(() => undefined);
  }

  cancel(): void {
    void this.modalController.dismiss({ value: null }).catch(() => undefined);
  }
}
