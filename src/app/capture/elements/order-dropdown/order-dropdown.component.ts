import { Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonLabel } from '@ionic/angular';
import { FormElement } from '../../../data/models';
import { ORDER_SHEET_IMPORTS } from '../generic-order-option/order-sheet';
import { OrderRadioComponent } from '../order-radio/order-radio.component';

/** An order of one product in a closed field ("2 x Brochure"); the tiles open in a sheet. */
@Component({
  selector: 'app-order-dropdown',
  imports: [...ORDER_SHEET_IMPORTS, IonLabel, OrderRadioComponent],
  template: `
    @if (element?.['is_label_visible']) {
      <ion-label class="element-label" [class.required]="element?.['is_required']">
        {{ element?.title }}
        @if (element?.['is_required']) {
          <span class="required-mark">*</span>
        }
      </ion-label>
    }
    <ion-input
      readonly
      class="order-field"
      data-testid="order-field"
      [placeholder]="''"
      [value]="fieldText()"
      [disabled]="readonly"
      (click)="setOpen(true, $event)"
    ></ion-input>
    <ion-modal [isOpen]="isOpen()" (didDismiss)="dismissed()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button data-testid="order-cancel" (click)="cancel()">{{
                'general.cancel' | translate
              }}</ion-button>
            </ion-buttons>
            <ion-title>{{ element?.title }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <app-order-radio
            [element]="element"
            [formGroup]="simulated"
            [readonly]="readonly"
            optionStyle="checkmark"
          ></app-order-radio
        ></ion-content>
        <ion-footer>
          <ion-button expand="full" data-testid="order-confirm" (click)="confirm()">
            {{ 'general.confirm' | translate }}
          </ion-button>
        </ion-footer>
      </ng-template>
    </ion-modal>
  `,
})
export class OrderDropdownComponent {
  @Input() element: FormElement | null = null;
  @Input() readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  readonly isOpen = signal(false);
  /** A copy of the order that the sheet edits; only Confirm writes it back. */
  simulated = new FormGroup({});

  private get group(): FormGroup | null {
    const group = this.element && this.formGroup?.get([this.element.id]);
    return group instanceof FormGroup ? group : null;
  }

  fieldText(): string {
    const value = this.group?.get('value')?.value;
    return value ? `${this.group?.get('quantity')?.value} x ${value}` : '';
  }

  setOpen(open: boolean, event?: Event): void {
    event?.stopPropagation();
    if (open && this.readonly) return;
    if (open) this.simulate();
    this.isOpen.set(open);
  }

  private simulate(): void {
    const order = this.group?.getRawValue() ?? { value: '', quantity: 0, note: '' };
    this.simulated = new FormGroup({
      [this.element?.id ?? '']: new FormGroup({
        value: new FormControl(order.value),
        quantity: new FormControl(order.quantity),
        note: new FormControl(order.note),
      }),
    });
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  confirm(): void {
    const copy = this.simulated.get([this.element?.id ?? ''])?.getRawValue();
    if (copy) {
      this.group?.setValue({ value: copy.value, quantity: copy.quantity, note: copy.note });
      this.group?.markAsDirty();
    }
    this.triggerFFA.emit(this.element?.id ?? '');
    this.isOpen.set(false);
  }

  dismissed(): void {
    this.isOpen.set(false);
  }
}
