/*
 * Shows a fixed list of sort orders in an Ionic popover and marks the one passed in as selected. A
 * tap goes through choose(), which dismisses the popover with the tapped value as its data.
 * Nothing is stored or sorted here: whoever opened the popover reads the value from the dismissal
 * and applies it.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { PopoverController } from '../../core/ui/overlays/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { SortingTypes } from '../../core/models/enums';

/**
 * Rows appear in this order. Each value is the loop's track key and part of the row's test id, so
 * it must be unique; text is a translation key.
 */
export const SORT_ENTRIES: readonly { value: SortingTypes; text: string }[] = [
  { value: SortingTypes.UPCOMING, text: 'forms.date-upcoming' },
  { value: SortingTypes.A_TO_Z, text: 'forms.name-a-to-z' },
  { value: SortingTypes.Z_TO_A, text: 'forms.name-z-to-a' },
  { value: SortingTypes.MODIFIED, text: 'forms.modified' },
];

/** The sort choices of the events list; closes with the tapped value. */
@Component({
  selector: 'app-forms-sort-popover',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full" data-testid="sort-popover">
      <ion-list-header>{{ 'forms.sort-event-by' | translate }}</ion-list-header>
      @for (entry of entries; track entry.value) {
        <ion-item
          button
          [detail]="false"
          [attr.data-testid]="'sort-' + entry.value"
          (click)="choose(entry.value)"
        >
          <ion-label>{{ entry.text | translate }}</ion-label>
          @if (entry.value === selected) {
            <ion-icon slot="end" name="checkmark-outline" color="primary" data-testid="sort-selected" />
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class FormsSortPopoverComponent {
  private readonly popoverController = inject(PopoverController);

  /**
   * Compared with === against each entry's value. NORMAL has no entry, so without this input no
   * row carries the checkmark.
   */
  @Input() selected: SortingTypes | string = SortingTypes.NORMAL;
  protected readonly entries = SORT_ENTRIES;

  /**
   * Registers the icon under the name checkmark-outline, by which the template asks for it.
   */
  constructor() {
    addIcons({ checkmarkOutline });
  }

  /**
   * The dismissal promise is not awaited, since nothing here depends on its end.
   */
  protected choose(value: SortingTypes): void {
    void this.popoverController.dismiss(value);
  }
}
