/*
 * Holds the radio-list markup and its matching imports as constants for a component that supplies
 * `options`, `chosen`, `label`, `choose`, `readonly`, `element` and `ownTitle`.
 */
import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';

/** A plain radio list of the element's options; `choose` takes the tapped option. */
export const SINGLE_CHOICE_TEMPLATE = `
  @if (ownTitle && element?.['is_label_visible']) {
    <ion-label class="choice-title">{{ element?.title }}</ion-label>
  }
  <ion-list lines="none" class="choice-list">
    <ion-radio-group [value]="chosen()" (ionChange)="choose($event.detail.value)">
      @for (option of options(); track option.option) {
        <ion-item>
          <ion-radio [value]="option.option" [disabled]="readonly" justify="start" labelPlacement="end">{{
            label(option)
          }}</ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  </ion-list>
`;

/**
 * A new Ionic tag in the template needs its class here too, or Angular will not know the tag.
 */
export const SINGLE_CHOICE_IMPORTS = [IonList, IonItem, IonLabel, IonRadioGroup, IonRadio];
