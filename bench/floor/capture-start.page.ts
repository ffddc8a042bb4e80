import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

/** Opens the capture form on a tap, as the event's sheet opens the app's. */
@Component({
  selector: 'app-floor-capture-start',
  imports: [IonButton, IonContent],
  template: `
    <ion-content class="ion-padding">
      <ion-button data-testid="open-capture" (click)="open()">Capture</ion-button>
    </ion-content>
  `,
})
export class CaptureStartPage {
  private readonly router = inject(Router);

  open(): void {
    void this.router.navigateByUrl('/capture');
  }
}
