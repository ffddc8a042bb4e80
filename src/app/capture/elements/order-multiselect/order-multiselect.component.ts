import { Component, EventEmitter, Input, Output, inject, signal } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { FormElement } from '../../../data/models';
import { ORDER_SHEET_IMPORTS } from '../generic-order-option/order-sheet';
import { OrderEntries, orderText, setEntries, sortByPosition } from '../generic-order-option/order-values';
import { OrderCheckboxesComponent } from '../order-checkboxes/order-checkboxes.component';

/** An order of several products in a closed field; the tiles open in a sheet and count only on Confirm. */
@Component({
  selector: 'app-order-multiselect',
  imports: [...ORDER_SHEET_IMPORTS, OrderCheckboxesComponent],
  template: `
    <ion-input
      readonly
      class="order-field"
      data-testid="order-field"
      [placeholder]="'general.select' | translate"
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
          <app-order-checkboxes
            [element]="element"
            [formGroup]="working"
            [readonly]="readonly"
            optionStyle="checkbox"
          ></app-order-checkboxes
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
export class OrderMultiselectComponent {
  private readonly translate = inject(TranslateService);

  @Input() element: FormElement | null = null;
  @Input() readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  readonly isOpen = signal(false);
  /** A copy of the order with the form's validators; only Confirm writes it back. */
  working = new FormGroup({});

  private get group(): FormGroup | null {
    const group = this.element && this.formGroup?.get([this.element.id]);
    return group instanceof FormGroup ? group : null;
  }

  fieldText(): string {
    return orderText(this.group?.get('values')?.value) || this.translate.instant('general.select');
  }

  setOpen(open: boolean, event?: Event): void {
    event?.stopPropagation();
    if (open && this.readonly) return;
    if (open) this.copy();
    this.isOpen.set(open);
  }

  private copy(): void {
    const order = this.group;
    const entries = new FormArray<FormGroup>([]) as OrderEntries;
    setEntries(entries, order?.get('values')?.value ?? []);
    this.working = new FormGroup({
      [this.element?.id ?? '']: new FormGroup(
        { values: entries, note: new FormControl(order?.get('note')?.value ?? '') },
        { validators: order?.validator ?? null },
      ),
    });
  }

  cancel(): void {
    this.isOpen.set(false);
  }

  /** The chosen entries go to the form in the options' order; entries of no option follow, in their order. */
  confirm(): void {
    const copy = this.working.get([this.element?.id ?? ''])?.getRawValue();
    const values = this.group?.get('values') as OrderEntries | null;
    if (copy && values) {
      setEntries(values, sortByPosition(copy.values, this.element));
      this.group?.get('note')?.setValue(copy.note);
      this.group?.markAsDirty();
      this.group?.updateValueAndValidity();
    }
    this.triggerFFA.emit(this.element?.id ?? '');
    this.isOpen.set(false);
  }

  dismissed(): void {
    this.isOpen.set(false);
  }
}
