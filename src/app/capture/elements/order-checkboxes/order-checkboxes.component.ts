/*
 * Shows an order as tiles and edits the entries array found in the given form group under the
 * element id. Taps on tiles and the tool bar arrive at the public methods, which check `readonly`
 * and the presence of the entries before they call the shared order functions. Changes of the
 * choice end in `changed`, which marks the array dirty and emits the element id; a mere change of
 * quantity does not emit. The component holds no copy: whether an edit counts at once depends on
 * the group it is given, and the multiselect sheet passes a working copy.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TitleCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { FormElement } from '../../../core/models';
import { GenericOrderOptionComponent } from '../generic-order-option/generic-order-option.component';
import {
  OrderEntries,
  OrderOption,
  OrderOptionStyle,
  addOption,
  bound,
  chosenIndex,
  clearAll,
  maxReached,
  orderOptions,
  quantityOf,
  removeOption,
  selectAll,
} from '../generic-order-option/order-values';
import { GetMultiPickListHintPipe } from '../pipes/multi-pick-hint.pipe';

/** An order of several products: one tile per option, each chosen with a quantity, and a note. */
@Component({
  selector: 'app-order-checkboxes',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonTextarea,
    TitleCasePipe,
    TranslatePipe,
    GenericOrderOptionComponent,
    GetMultiPickListHintPipe,
  ],
  template: `
    @if (entries; as list) {
      @if (bound(element, 'min_selection') || bound(element, 'max_selection')) {
        <p class="multi-pick-hint">
          {{ element?.['min_selection'] | getMultiPickListHint: element?.['max_selection'] }}
        </p>
      }
      @if (element?.variant === 'order_multiselect') {
        <div class="tool-bar">
          <ion-button
            fill="clear"
            size="small"
            data-testid="order-select-all"
            [disabled]="readonly || maxReached(list, element) || allChosen(list)"
            (click)="selectAll()"
            >{{ 'documents.select-all' | translate }}</ion-button
          >
          <ion-button
            fill="clear"
            size="small"
            data-testid="order-clear-all"
            [disabled]="readonly || list.length === 0"
            (click)="clearAll()"
            >{{ 'general.clear-all' | translate }}</ion-button
          >
        </div>
      }
      @for (option of options; track $index) {
        @let index = chosenIndex(list, option);
        <app-generic-order-option
          [label]="option.option_label ?? option.option"
          [icon]="option.icon ?? ''"
          [count]="index >= 0 ? list.at(index).get('quantity')?.value : 0"
          [isChecked]="index >= 0"
          [allowCollectQuantity]="!!element?.['allow_collect_quantity']"
          [optionStyle]="optionStyle"
          [disabled]="readonly || (maxReached(list, element) && index < 0)"
          (onCheck)="toggle(option)"
          (onIncrease)="increase(option)"
          (onDecrease)="decrease(option)"
        ></app-generic-order-option>
      }
      @if (element?.['allow_collect_note'] && noteControl) {
        <ion-textarea
          class="order-note"
          data-testid="order-note"
          [formControl]="noteControl!"
          [autoGrow]="true"
          [placeholder]="'general.notes' | translate | titlecase"
          [disabled]="readonly"
        ></ion-textarea>
      }
    }
  `,
})
export class OrderCheckboxesComponent {
  @Input() readonly = false;
  @Input() element: FormElement | null = null;
  /** The group holding the element's order under the element id. */
  @Input() formGroup: FormGroup | null = null;
  /**
   * Plain strings are accepted as well, so that a template can write a literal such as
   * `optionStyle="checkbox"`.
   */
  @Input() optionStyle: OrderOptionStyle | string = OrderOptionStyle.border;
  /**
   * Emits the element id after the choice has changed. The multiselect sheet does not bind it, so
   * choices made in its working copy announce nothing from here.
   */
  @Output() readonly triggerFFA = new EventEmitter<string>();

  /**
   * Templates reach only members of the class, so the imported functions are exposed as fields.
   */
  protected readonly bound = bound;
  protected readonly maxReached = maxReached;
  protected readonly chosenIndex = chosenIndex;

  protected get options(): OrderOption[] {
    return orderOptions(this.element);
  }

  /**
   * The path is an array, so an id containing a dot is not split into several steps. Null when the
   * element, the group or the control is absent, and the template then renders nothing.
   */
  get entries(): OrderEntries | null {
    const values = this.element && this.formGroup?.get([this.element.id, 'values']);
    return values ? (values as OrderEntries) : null;
  }

  protected get noteControl(): FormControl | null {
    return (this.element && (this.formGroup?.get([this.element.id, 'note']) as FormControl)) || null;
  }

  /**
   * Goes by the options and not by the length of the list, so entries of no option do not count.
   * With no options at all it is true, which disables "select all".
   */
  protected allChosen(list: OrderEntries): boolean {
    return this.options.every((option) => chosenIndex(list, option) >= 0);
  }

  /**
   * Removal is tried before the maximum is checked, so a chosen tile can still be taken off a full
   * order. With A and B chosen at a maximum of 2, a tap on A removes it, while a tap on C returns
   * early and emits nothing.
   */
  toggle(option: OrderOption): void {
    const list = this.entries;
    if (this.readonly || !list) return;
    if (chosenIndex(list, option) >= 0) removeOption(list, option);
    else if (maxReached(list, this.element)) return;
    else addOption(list, option);
    this.changed();
  }

  /**
   * The number check matters because `+` on a string would append: '2' + 1 gives '21'.
   */
  increase(option: OrderOption): void {
    const quantity = this.entries && quantityOf(this.entries, option);
    if (this.readonly || !quantity || typeof quantity.value !== 'number') return;
    quantity.setValue(quantity.value + 1);
  }

  /**
   * Minus at 1 takes the option off through `toggle`, which also emits: from 2 the first press
   * gives 1, the second removes the entry.
   */
  decrease(option: OrderOption): void {
    const quantity = this.entries && quantityOf(this.entries, option);
    if (this.readonly || !quantity || typeof quantity.value !== 'number') return;
    if (quantity.value === 1) this.toggle(option);
    else quantity.setValue(quantity.value - 1);
  }

  selectAll(): void {
    if (this.readonly || !this.entries) return;
    // Inside the class the bare name means the imported function, not this method, so there is no
    // recursion; the same holds in `clearAll`.
    selectAll(this.entries, this.element);
    this.changed();
  }

  clearAll(): void {
    if (this.readonly || !this.entries) return;
    clearAll(this.entries, this.element);
    this.changed();
  }

  /**
   * Changes made by code do not mark a control dirty by themselves, so it is done here.
   */
  private changed(): void {
    this.entries?.markAsDirty();
    this.triggerFFA.emit(this.element?.id ?? '');
  }
}
