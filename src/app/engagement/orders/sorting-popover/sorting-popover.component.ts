/*
 * Lists the sort orders, highlights the current one and hands the tapped one back by dismissing
 * the popover with it. It sorts nothing itself and keeps no choice of its own; the highlight
 * follows the input. Each criteria value is used three ways: as the result, as the end of a CSS
 * class and as the end of a translation key.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '../../../core/ui/overlays/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdersSortingCriteria } from '../models/order';

/** The sort orders of the list; closes its popover with the one tapped. */
@Component({
  selector: 'app-sorting-popover',
  imports: [IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'orders.sorting.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-list lines="none">
      @for (criteria of sortingOptions(); track criteria) {
        <ion-item
          button
          detail="false"
          [class]="'sorting-option sorting-' + criteria"
          [color]="criteria === selectedSortingCriteria() ? 'primary' : undefined"
          (click)="selectCriteria(criteria)"
        >
          <ion-label>{{ 'orders.sorting.' + criteria | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class SortingPopoverComponent {
  private readonly popoverController = inject(PopoverController);
  /**
   * Accepts any string; a value that equals none of the options simply highlights no row.
   */
  readonly selectedSortingCriteria = input<OrdersSortingCriteria | string>(
    OrdersSortingCriteria.NEWEST_FIRST,
  );
  /**
   * The array's order is the order of the rows, by default that of the enum. Values should be
   * distinct, since the loop tracks rows by the value itself.
   */
  readonly sortingOptions = input<readonly OrdersSortingCriteria[]>(Object.values(OrdersSortingCriteria));

  /**
   * Tapping the option already selected dismisses with that value as well.
   */
  selectCriteria(criteria: OrdersSortingCriteria): void {
    // The popover this list stands in, even while it is still entering (a quick tap must not be lost).
    void this.popoverController.dismiss(criteria);
  }
}
