/*
 * Shows a one-product order as text in a closed field and lets the radio tiles edit a stand-alone
 * copy in a sheet. `copy` fills `simulated` from the real group, the tiles change only that, and
 * `writeBack` moves the result over. Until `copy` has run, `simulated` is empty and `writeBack`
 * changes nothing.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonLabel } from '@ionic/angular/ion-label';
import { ORDER_SHEET_IMPORTS, OrderCopySheetElement } from '../generic-order-option/order-sheet';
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
    <app-order-sheet [owner]="this" [placeholder]="''" [body]="tiles" />
    <ng-template #tiles>
      <app-order-radio
        [element]="element"
        [formGroup]="simulated"
        [readonly]="readonly"
        optionStyle="checkmark"
      ></app-order-radio>
    </ng-template>
  `,
})
export class OrderDropdownComponent extends OrderCopySheetElement {
  /** A copy of the order that the sheet edits; only Confirm writes it back. */
  simulated = new FormGroup({});

  fieldText(): string {
    const value = this.group?.get('value')?.value;
    return value ? `${this.group?.get('quantity')?.value} x ${value}` : '';
  }

  /**
   * The copy is nested under the element id because the tiles look their group up by that id.
   * Building a new group each time drops the edits of an earlier copy.
   */
  protected copy(): void {
    const order = this.group?.getRawValue() ?? { value: '', quantity: 0, note: '' };
    this.simulated = new FormGroup({
      [this.element?.id ?? '']: new FormGroup({
        value: new FormControl(order.value),
        quantity: new FormControl(order.quantity),
        note: new FormControl(order.note),
      }),
    });
  }

  protected writeBack(): void {
    const copy = this.simulated.get([this.element?.id ?? ''])?.getRawValue();
    if (copy) {
      // `setValue` is strict: it throws unless the group has exactly these three controls.
      this.group?.setValue({ value: copy.value, quantity: copy.quantity, note: copy.note });
      this.group?.markAsDirty();
    }
  }
}
