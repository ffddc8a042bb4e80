import { Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MultiPickElement } from '../choices/multi-pick-element';
import { MULTI_PICK_STYLES, MultiPickFieldComponent } from '../choices/multi-pick-field';
import { ShouldBeDisabledByMaxPipe } from '../pipes/choice.pipes';
import { GetMultiPickListHintPipe } from '../pipes/multi-pick-hint.pipe';
import { optionLabel } from '../choices/choice-list';

/** A multi-select whose answers are picked in a sheet dialog; writes them in the options' order. */
@Component({
  selector: 'app-checkboxes-modal',
  imports: [
    MultiPickFieldComponent,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonItem,
    IonTitle,
    IonContent,
    IonList,
    IonCheckbox,
    IonFooter,
    ShouldBeDisabledByMaxPipe,
    GetMultiPickListHintPipe,
  ],
  template: `
    <app-multi-pick-field
      [stored]="storedList()"
      [options]="list()"
      [readonly]="readonly"
      [fieldId]="element?.id ?? ''"
      (open)="setOpen($event)"
    ></app-multi-pick-field>
    <ion-modal
      [isOpen]="isOpen()"
      [initialBreakpoint]="0.75"
      [breakpoints]="[0, 0.75, 1]"
      (willDismiss)="onWillDismiss($event)"
      #modal
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button (click)="cancel(modal)">{{ 'general.cancel' | translate }}</ion-button>
            </ion-buttons>
            <ion-title>{{ element?.title }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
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
        </ion-content>
        <ion-footer>
          <ion-toolbar>
            <ion-button
              expand="block"
              data-testid="confirm"
              [disabled]="storedList().length === 0 && count() === 0"
              (click)="confirm(modal)"
              >{{ 'general.confirm' | translate }}{{ count() ? ' (' + count() + ')' : '' }}</ion-button
            >
          </ion-toolbar>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
  styles: MULTI_PICK_STYLES + ' .bar { display: flex; justify-content: space-between; }',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckboxesModalComponent), multi: true },
  ],
})
export class CheckboxesModalComponent extends MultiPickElement {
  protected readonly ranked = false;
  protected readonly label = optionLabel;
}
