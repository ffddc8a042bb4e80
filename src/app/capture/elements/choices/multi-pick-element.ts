/*
 * Keeps a working copy of a multi-select's rows in `list`, apart from the form value. `writeValue`
 * and `setOpen` rebuild that copy from the current value, taps replace it with changed copies, and
 * `onWillDismiss` writes it back when the sheet closes with the role "confirm". Subclasses decide
 * through `ranked` whether stored entries come first.
 */
import { Directive, EventEmitter, Input, Output, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FormElement } from '../../../core/models';
import { BaseElementComponent } from '../base/base-element.component';
import { maxSelection } from './choice-list';
import {
  PickerOption,
  buildPickerList,
  checkAll,
  checkedCount,
  confirmedValue,
  flipOption,
} from './multi-pick';

/** What the modal and ranked multi-selects share: the closed field, the picker list and its sheet dialog. */
@Directive()
export abstract class MultiPickElement extends BaseElementComponent {
  @Input() override readonly = false;
  @Input() element: FormElement | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Output() readonly triggerFFA = new EventEmitter<string>();

  protected abstract readonly ranked: boolean;
  readonly list = signal<PickerOption[]>([]);
  readonly isOpen = signal(false);

  override writeValue(value: unknown): void {
    super.writeValue(value);
    this.setInitialValues();
  }

  setInitialValues(): void {
    this.list.set(buildPickerList(this.currentVal, this.element, this.ranked));
  }

  storedList(): string[] {
    const value = this.value();
    return Array.isArray(value) ? value.map(String) : [];
  }

  protected get style(): Record<string, unknown> {
    return (this.element?.['style'] as Record<string, unknown> | undefined) ?? {};
  }

  protected get max(): number {
    return maxSelection(this.element);
  }

  protected checked(): PickerOption[] {
    return this.list().filter((option) => option.checked);
  }

  count(): number {
    return checkedCount(this.list());
  }

  protected allChecked(): boolean {
    // An empty list also counts as all checked, because `every` holds when there are no rows.
    return this.list().every((option) => option.checked);
  }

  setOpen(event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    if (this.readonly) return;
    // Rebuilding before the sheet opens drops ticks left over from an earlier opening that was
    // cancelled.
    this.setInitialValues();
    this.isOpen.set(true);
  }

  cancel(modal: { dismiss(data?: unknown, role?: string): Promise<boolean> }): void {
    void modal.dismiss(null, 'cancel');
  }

  confirm(modal: { dismiss(data?: unknown, role?: string): Promise<boolean> }): void {
    void modal.dismiss(null, 'confirm');
  }

  onWillDismiss(event: Event): void {
    this.isOpen.set(false);
    // Cancel, a backdrop tap and a swipe carry other roles, so their ticks never reach the form.
    if ((event as CustomEvent<{ role?: string }>).detail?.role !== 'confirm') return;
    this.onChange(confirmedValue(this.list()));
    this.triggerFFA.emit(this.element?.id ?? '');
  }

  onCheckChange(_event: unknown, option: PickerOption): void {
    this.list.set(flipOption(this.list(), option.option, this.max));
  }

  checkAllOptions(checked: boolean): void {
    // With a maximum of 3 and only the fourth of five rows checked, selecting all adds the first
    // two and stops.
    this.list.set(checkAll(this.list(), checked, this.max));
  }
}
