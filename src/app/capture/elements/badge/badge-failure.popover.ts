import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The look-up's failure text, shown as text behind "Tap to learn more". */
@Component({
  selector: 'app-badge-failure-popover',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><p>{{ message }}</p></ion-content
  >`,
})
export class BadgeFailurePopover {
  @Input() message = '';
}
