/*
 * Edits an order of one product in the group stored under the element id, which holds one value,
 * one quantity and a note. Each tile is drawn from that single group, and a tap goes through
 * `toggleOption` to `selectOption` or `removeOption`, which write value and quantity together,
 * mark the group dirty and emit the element id. Plus and minus change only the quantity and emit
 * nothing, except where minus ends in `removeOption`.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { FormElement } from '../../../core/models';
import { GenericOrderOptionComponent } from '../generic-order-option/generic-order-option.component';
import { OrderOption, OrderOptionStyle, orderOptions } from '../generic-order-option/order-values';

/** An order of one product: one tile per option, a quantity for the chosen one, and a note. */
@Component({
  selector: 'app-order-radio',
  imports: [ReactiveFormsModule, IonTextarea, TitleCasePipe, TranslatePipe, GenericOrderOptionComponent],
  template: `
    @if (group; as order) {
      @for (option of options; track $index) {
        <app-generic-order-option
          [label]="option.option_label ?? option.option"
          [icon]="option.icon ?? ''"
          [count]="order.get('quantity')?.value"
          [isChecked]="isChecked(option)"
          [allowCollectQuantity]="!!element?.['allow_collect_quantity']"
          [optionStyle]="optionStyle"
          [disabled]="readonly"
          (onCheck)="toggleOption(option)"
          (onIncrease)="increase()"
          (onDecrease)="decrease()"
        ></app-generic-order-option>
      }
      @if (element?.['allow_collect_note']) {
        <ion-textarea
          class="order-note"
          data-testid="order-note"
          [formControl]="$any(order.get('note'))"
          [autoGrow]="true"
          [placeholder]="'general.notes' | translate | titlecase"
          [disabled]="readonly"
        ></ion-textarea>
      }
    }
  `,
})
export class OrderRadioComponent {
  @Input() element: FormElement | null = null;
  @Input() readonly = false;
  @Input() formGroup: FormGroup | null = null;
  @Input() optionStyle: OrderOptionStyle | string = OrderOptionStyle.border;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  protected get options(): OrderOption[] {
    return orderOptions(this.element);
  }

  /**
   * Looked up at each access, so another `formGroup` or element takes effect without any
   * bookkeeping. A control that is not a group counts as absent, and the template then shows no
   * tiles.
   */
  get group(): FormGroup | null {
    const group = this.element && this.formGroup?.get([this.element.id]);
    return group instanceof FormGroup ? group : null;
  }

  private control(name: 'value' | 'quantity'): FormControl | null {
    return (this.group?.get(name) as FormControl | null) ?? null;
  }

  /**
   * The stored value may be the option or its label. An empty value checks no tile, even if an
   * option has an empty label.
   */
  isChecked(option: OrderOption): boolean {
    const value = this.control('value')?.value;
    return !!value && (value === option.option || value === option.option_label);
  }

  /**
   * A tap on the chosen tile does nothing unless `allow_unselecting` is set; in particular, it
   * does not put a quantity of 3 back to 1.
   */
  toggleOption(option: OrderOption): void {
    if (this.readonly) return;
    if (this.control('value')?.value === option.option) {
      if (this.element?.['allow_unselecting']) this.removeOption();
    } else {
      this.selectOption(option);
    }
  }

  /**
   * The quantity starts again at 1, so going from 3 of A to B gives 1 of B. `patchValue` leaves
   * the note as it is.
   */
  selectOption(option: OrderOption): void {
    this.group?.patchValue({ value: option.option, quantity: 1 });
    this.group?.markAsDirty();
    this.triggerFFA.emit(this.element?.id ?? '');
  }

  /**
   * An empty value with quantity 0 stands for no choice; the two are written together so that no
   * quantity remains without a product.
   */
  removeOption(): void {
    this.group?.patchValue({ value: '', quantity: 0 });
    this.group?.markAsDirty();
    this.triggerFFA.emit(this.element?.id ?? '');
  }

  /**
   * Skips a quantity that is not a number, since adding 1 to a string would append a digit.
   */
  increase(): void {
    const quantity = this.control('quantity');
    if (!this.readonly && quantity && typeof quantity.value === 'number')
      quantity.setValue(quantity.value + 1);
  }

  /** Minus at 1 removes the choice, also where unselecting is not allowed. */
  decrease(): void {
    const quantity = this.control('quantity');
    if (this.readonly || !quantity || typeof quantity.value !== 'number') return;
    // `<=` also catches 0, so minus cannot lead to a negative quantity.
    if (quantity.value <= 1) this.removeOption();
    else quantity.setValue(quantity.value - 1);
  }
}
