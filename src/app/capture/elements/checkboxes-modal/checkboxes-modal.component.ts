/*
 * Shows a multi-select's options as check boxes in a sheet that can be dragged between three
 * quarters and full height. The sheet receives this component as its owner and the picker template
 * as its body, while the list, the counts and the handlers used in the template come from
 * MultiPickElement. Confirming is blocked when nothing is stored and nothing is checked, so a
 * stored answer can still be emptied and confirmed. Select all is disabled once the count reaches
 * the maximum, and a maximum of zero or none sets no such limit.
 */
import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { MultiPickElement } from '../choices/multi-pick-element';
import { MULTI_PICK_STYLES } from '../choices/multi-pick-field';
import { MultiPickSheetComponent } from '../choices/multi-pick-sheet';
import { ShouldBeDisabledByMaxPipe } from '../pipes/choice.pipes';
import { GetMultiPickListHintPipe } from '../pipes/multi-pick-hint.pipe';
import { optionLabel } from '../choices/choice-list';

/** A multi-select whose answers are picked in a sheet dialog; writes them in the options' order. */
@Component({
  selector: 'app-checkboxes-modal',
  imports: [
    MultiPickSheetComponent,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonItem,
    IonList,
    ShouldBeDisabledByMaxPipe,
    GetMultiPickListHintPipe,
  ],
  template: `
    <app-multi-pick-sheet
      [owner]="this"
      [initialBreakpoint]="0.75"
      [breakpoints]="[0, 0.75, 1]"
      [confirmDisabled]="storedList().length === 0 && count() === 0"
      [body]="picker"
    />
    <ng-template #picker>
      @if (element?.['min_selection'] || element?.['max_selection']) {
        <p class="hint">
          {{ element?.['min_selection'] | getMultiPickListHint: element?.['max_selection'] }}
        </p>
      }
      <div class="bar">
        <ion-button
          fill="clear"
          size="small"
          data-testid="select-all"
          [disabled]="readonly || allChecked() || (!!max && count() === max)"
          (click)="checkAllOptions(true)"
          >{{ 'documents.select-all' | translate }}</ion-button
        >
        <ion-button
          fill="clear"
          size="small"
          data-testid="clear-all"
          [disabled]="readonly || count() === 0"
          (click)="checkAllOptions(false)"
          >{{ 'general.clear-all' | translate }}</ion-button
        >
      </div>
      <ion-list>
        @for (option of list(); track option.option) {
          <ion-item [lines]="style['underline'] ? 'full' : 'none'">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [class.italic]="style['italicize']"
              [checked]="option.checked"
              [disabled]="readonly || (checked() | shouldBeDisabledByMax: max : option.option)"
              [attr.data-option]="option.option"
              (ionChange)="onCheckChange($event, option)"
              >{{ label(option) }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ng-template>
  `,
  styles: MULTI_PICK_STYLES + ' .bar { display: flex; justify-content: space-between; }',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxesModalComponent), multi: true },
  ],
})
export class CheckboxesModalComponent extends MultiPickElement {
  /**
   * Tells the base class that the order of choosing does not count here. The ranking component
   * extends the same base with true, so this flag is what sets the two apart there.
   */
  protected readonly ranked = false;
  /**
   * Held as a field because a template can call members of its component but not an imported
   * function.
   */
  protected readonly label = optionLabel;
}
