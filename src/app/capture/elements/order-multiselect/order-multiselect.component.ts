import { Component, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ORDER_SHEET_IMPORTS, OrderCopySheetElement } from '../generic-order-option/order-sheet';
import { OrderEntries, orderText, setEntries, sortByPosition } from '../generic-order-option/order-values';
import { OrderCheckboxesComponent } from '../order-checkboxes/order-checkboxes.component';

/** An order of several products in a closed field; the tiles open in a sheet and count only on Confirm. */
@Component({
  selector: 'app-order-multiselect',
  imports: [...ORDER_SHEET_IMPORTS, OrderCheckboxesComponent],
  template: `
    <app-order-sheet [owner]="this" [placeholder]="'general.select' | translate" [body]="tiles" />
    <ng-template #tiles>
      <app-order-checkboxes
        [element]="element"
        [formGroup]="working"
        [readonly]="readonly"
        optionStyle="checkbox"
      ></app-order-checkboxes>
    </ng-template>
  `,
})
export class OrderMultiselectComponent extends OrderCopySheetElement {
  private readonly translate = inject(TranslateService);

  /** A copy of the order with the form's validators; only Confirm writes it back. */
  working = new FormGroup({});

  fieldText(): string {
    return orderText(this.group?.get('values')?.value) || this.translate.instant('general.select');
  }

  protected copy(): void {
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

  /** The chosen entries go to the form in the options' order; entries of no option follow, in their order. */
  protected writeBack(): void {
    const copy = this.working.get([this.element?.id ?? ''])?.getRawValue();
    const values = this.group?.get('values') as OrderEntries | null;
    if (copy && values) {
      setEntries(values, sortByPosition(copy.values, this.element));
      this.group?.get('note')?.setValue(copy.note);
      this.group?.markAsDirty();
      this.group?.updateValueAndValidity();
    }
  }
}
