/*
 * Builds a ranking in a sheet with two lists: the checked options on top in ranked order, the
 * unchecked ones below. Both are drawn from the one list signal of MultiPickElement, in which an
 * option's position is its rank and its checked flag decides the list it appears in. Adding and
 * removing go through onCheckChange, while the arrows reorder the signal through moveRanked. The
 * template disables the up arrow on the first entry and the down arrow on the last, and stops
 * further adding at the maximum.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, arrowUp, removeCircleOutline } from 'ionicons/icons';
import { optionLabel } from '../choices/choice-list';
import { moveRanked } from '../choices/multi-pick';
import { MultiPickElement } from '../choices/multi-pick-element';
import { MULTI_PICK_STYLES } from '../choices/multi-pick-field';
import { MultiPickSheetComponent } from '../choices/multi-pick-sheet';
import { ShouldBeDisabledByMaxPipe } from '../pipes/choice.pipes';
import { GetMultiPickListHintPipe } from '../pipes/multi-pick-hint.pipe';
import { PickerOption } from '../choices/multi-pick';

/** A ranking of options, built in a sheet dialog; writes the chosen options in their ranked order. */
@Component({
  selector: 'app-checkboxes-rank',
  imports: [
    MultiPickSheetComponent,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    ShouldBeDisabledByMaxPipe,
    GetMultiPickListHintPipe,
  ],
  template: `
    <app-multi-pick-sheet [owner]="this" titleClass="ion-text-center" [body]="picker" />
    <ng-template #picker>
      <ion-list-header>
        <ion-label>{{ 'general.selected-items' | translate }}</ion-label>
        <ion-button
          size="small"
          data-testid="clear-all"
          [disabled]="readonly || count() === 0"
          (click)="checkAllOptions(false)"
          >{{ 'general.clear-all' | translate }}</ion-button
        >
      </ion-list-header>
      @if (hint) {
        <p class="hint">
          {{ element?.['min_selection'] | getMultiPickListHint: element?.['max_selection'] }}
        </p>
      }
      <ion-list data-testid="ranked">
        @for (option of checked(); track option.option; let first = $first; let last = $last) {
          <ion-item>
            <ion-label [class.italic]="style['italicize']">{{ label(option) }}</ion-label>
            <ion-button
              fill="clear"
              slot="end"
              data-testid="move-down"
              [disabled]="last"
              (click)="moveDown(option.option)"
              [attr.aria-label]="'a11y.move-down' | translate"
            >
              <ion-icon slot="icon-only" name="arrow-down"></ion-icon>
            </ion-button>
            <ion-button
              fill="clear"
              slot="end"
              data-testid="move-up"
              [disabled]="first"
              (click)="moveUp(option.option)"
              [attr.aria-label]="'a11y.move-up' | translate"
            >
              <ion-icon slot="icon-only" name="arrow-up"></ion-icon>
            </ion-button>
            <ion-button
              fill="clear"
              color="danger"
              slot="end"
              data-testid="remove"
              (click)="onCheckChange(null, option)"
              [attr.aria-label]="'a11y.remove' | translate"
            >
              <ion-icon slot="icon-only" name="remove-circle-outline"></ion-icon>
            </ion-button>
          </ion-item>
        } @empty {
          <ion-item lines="none"
            ><ion-label>{{ 'general.empty' | translate }}</ion-label></ion-item
          >
        }
      </ion-list>
      @if (hint) {
        <p class="hint divider">
          {{ element?.['min_selection'] | getMultiPickListHint: element?.['max_selection'] }}
        </p>
      }
      <ion-button
        size="small"
        data-testid="select-all"
        [disabled]="readonly || allChecked() || (!!max && count() === max)"
        (click)="checkAllOptions(true)"
        >{{ 'documents.select-all' | translate }}</ion-button
      >
      <ion-list data-testid="unranked">
        @for (option of unchecked(); track option.option) {
          <ion-item>
            <ion-label [class.italic]="style['italicize']">{{ label(option) }}</ion-label>
            <ion-button
              fill="clear"
              slot="end"
              data-testid="add"
              [attr.data-option]="option.option"
              [disabled]="checked() | shouldBeDisabledByMax: max : option.option"
              (click)="onCheckChange(null, option)"
              [attr.aria-label]="'a11y.add' | translate"
            >
              <ion-icon slot="icon-only" name="add-circle-outline"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    </ng-template>
  `,
  styles: MULTI_PICK_STYLES + ' .divider { border-top: 1px solid var(--ion-color-light); padding-top: 8px; }',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxesRankComponent), multi: true },
  ],
})
export class CheckboxesRankComponent extends MultiPickElement {
  /**
   * Makes the base class treat the order as part of the answer; the check-box sheet sets false.
   */
  protected readonly ranked = true;
  /**
   * Gives the template access to the imported function, which it could not call directly.
   */
  protected readonly label = optionLabel;

  constructor() {
    super();
    // The template names its icons in kebab case, such as arrow-down, and addIcons makes the
    // camel-case keys available under those names. An icon used in the template but not registered
    // here would stay blank unless registered elsewhere.
    addIcons({ arrowDown, arrowUp, removeCircleOutline, addCircleOutline });
  }

  /**
   * True when at least one bound is set, so a minimum of 1 without a maximum shows the hint, while
   * zero or absent bounds show none. The template uses it twice, above the ranked list and below
   * it.
   */
  protected get hint(): boolean {
    return Boolean(this.element?.['min_selection'] || this.element?.['max_selection']);
  }

  /**
   * Filters the shared list anew on each call and keeps its order, so an option whose flag changes
   * moves between the two lists without a second copy to keep in step.
   */
  protected unchecked(): PickerOption[] {
    return this.list().filter((option) => !option.checked);
  }

  /**
   * Takes the option's value rather than its index, because the index in the ranked list differs
   * from the one in the full list as soon as unchecked options lie between.
   */
  moveUp(value: string): void {
    // The option trades places with the nearest checked one before it: with A and C checked in A,
    // B, C, moving C up gives C, B, A, so the ranking changes from A, C to C, A. The first ranked
    // option stays where it is.
    this.list.set(moveRanked(this.list(), value, 'up'));
  }

  /**
   * The mirror of moveUp: with A and C checked in C, B, A, moving C down gives A, B, C. The last
   * ranked option stays in place. Like moveUp it sets just the list signal and does not itself
   * call onChange.
   */
  moveDown(value: string): void {
    this.list.set(moveRanked(this.list(), value, 'down'));
  }
}
