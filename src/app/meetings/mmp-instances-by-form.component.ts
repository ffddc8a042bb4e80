import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { MeetingInstanceListComponent } from './meetings-instance/meeting-instance-list.component';
import { MeetingInstance } from './meeting';

/**
 * The meeting instances of one event, to pick one: a tap closes it with that instance, the back button (and
 * the hardware back, which closes the dialog) without a result.
 */
@Component({
  selector: 'app-mmp-instances-by-form',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    MeetingInstanceListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            data-testid="picker-back"
            (click)="dismiss()"
            [attr.aria-label]="'general.back' | translate"
          >
            <ion-icon slot="icon-only" name="chevron-back-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'meeting-management.instance' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-meeting-instance-list
        [formId]="formId ?? null"
        (onMeetingInstanceClick)="onMeetingInstanceSelected($event)"
      ></app-meeting-instance-list>
    </ion-content>
  `,
})
export class MmpInstancesByFormComponent {
  private readonly modalController = inject(ModalController);

  @Input() formId?: number | string;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  onMeetingInstanceSelected(instance: MeetingInstance): Promise<boolean> {
    return this.modalController.dismiss(instance);
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
