/*
 * Holds the check-box markup and its matching imports as plain constants, so that a component
 * supplying `options`, `isChosen`, `label`, `readonly` and `toggle` can put both into its own
 * decorator.
 */
import { IonCheckbox, IonItem, IonList } from '@ionic/angular';

/** A plain check-box list of the element's options; `toggle` takes a tap. */
export const MULTI_CHOICE_TEMPLATE = `
  <ion-list lines="none" class="choice-list">
    @for (option of options(); track option.option) {
      <ion-item>
        <ion-checkbox
          [checked]="isChosen(option.option)"
          [disabled]="readonly"
          justify="start"
          labelPlacement="end"
          (ionChange)="toggle(option.option, $event.detail.checked)"
          >{{ label(option) }}</ion-checkbox
        >
      </ion-item>
    }
  </ion-list>
`;

export const MULTI_CHOICE_IMPORTS = [IonList, IonItem, IonCheckbox];
