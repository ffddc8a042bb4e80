import { IonItem, IonLabel } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** An element whose input is not built yet: its title and a line saying so. */
export const ELEMENT_NOT_AVAILABLE_TEMPLATE = `
  <ion-item lines="none" class="element-not-available">
    <ion-label class="ion-text-wrap">
      @if (element?.title) {
        <p class="element-title">{{ element?.title }}</p>
      }
      <p data-testid="element-not-available">{{ 'shell.not-available-yet' | translate }}</p>
    </ion-label>
  </ion-item>
`;

export const ELEMENT_NOT_AVAILABLE_IMPORTS = [IonItem, IonLabel, TranslatePipe];
