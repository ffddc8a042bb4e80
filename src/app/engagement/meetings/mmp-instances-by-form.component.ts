import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The meeting instances of an event, to pick one. Until the meeting module lists them it shows none, and
 * its back button closes it without a result.
 */
@Component({
  selector: 'app-mmp-instances-by-form',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back()">{{ 'general.back' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'meeting-management.instance' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <p data-testid="not-available">{{ 'shell.not-available-yet' | translate }}</p>
    </ion-content>
  `,
})
export class MmpInstancesByFormComponent {
  private readonly modalController = inject(ModalController);

  @Input() formId?: number | string;

  back(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
