import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { FormElement } from '../../../core/models';

/** One option of an order element. */
export interface OrderOption {
  option: string;
  option_label?: string;
  icon?: string;
  position?: number;
}

/** How an option tile is drawn. */
export enum OrderOptionStyle {
  border = 'border',
  checkbox = 'checkbox',
  checkmark = 'checkmark',
}

export type OrderEntries = FormArray<FormGroup>;

export function orderOptions(element: FormElement | null): OrderOption[] {
  const options = element?.['options'];
  return Array.isArray(options) ? (options as OrderOption[]) : [];
}

/** A bound of the element: 0 when none is set. */
export function bound(element: FormElement | null, key: 'min_selection' | 'max_selection'): number {
  const n = Number(element?.[key]);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** "2 x Coffee, 1 x Tea": entries with a value and a quantity, in list order. */
export function orderText(
  entries: readonly { value?: unknown; quantity?: unknown }[] | null | undefined,
): string {
  return (entries ?? [])
    .filter((entry) => entry?.value && entry.quantity !== 0 && entry.quantity !== '0' && entry.quantity)
    .map((entry) => `${entry.quantity} x ${entry.value}`)
    .join(', ');
}

/** The index of the entry that chooses the option: by its value, else by its label (values saved under it). */
export function chosenIndex(entries: OrderEntries, option: OrderOption): number {
  const values = entries.controls.map((entry) => entry.get('value')?.value);
  const byValue = values.indexOf(option.option);
  return byValue >= 0 || option.option_label === undefined ? byValue : values.indexOf(option.option_label);
}

/** The entries with a non-blank value. */
export function chosenCount(entries: OrderEntries): number {
  return entries.controls.filter((entry) => String(entry.get('value')?.value ?? '').trim() !== '').length;
}

export function newEntry(value: string, quantity = 1): FormGroup {
  return new FormGroup({ value: new FormControl(value), quantity: new FormControl(quantity) });
}

export function addOption(entries: OrderEntries, option: OrderOption): void {
  entries.push(newEntry(option.option));
}

export function removeOption(entries: OrderEntries, option: OrderOption): void {
  const index = chosenIndex(entries, option);
  if (index >= 0) entries.removeAt(index);
}

/** Adds the options not chosen yet, in option order, while the maximum allows. */
export function selectAll(entries: OrderEntries, element: FormElement | null): void {
  const max = bound(element, 'max_selection');
  for (const option of orderOptions(element)) {
    if (max && entries.length >= max) break;
    if (chosenIndex(entries, option) < 0) addOption(entries, option);
  }
}

/** Removes the entries of the element's options; entries that match no option stay. */
export function clearAll(entries: OrderEntries, element: FormElement | null): void {
  for (const option of orderOptions(element)) removeOption(entries, option);
}

/** Whether the maximum is set and reached. */
export function maxReached(entries: OrderEntries, element: FormElement | null): boolean {
  const max = bound(element, 'max_selection');
  return max > 0 && entries.length >= max;
}

/** The entry's quantity control of the option, found by the option's value alone. */
export function quantityOf(entries: OrderEntries, option: OrderOption): FormControl | null {
  const entry = entries.controls.find((e) => e.get('value')?.value === option.option);
  return (entry?.get('quantity') as FormControl | undefined) ?? null;
}

/**
 * Entries sorted by the position of their option; entries that match no option keep their order after
 * the others, so none is lost.
 */
export function sortByPosition(
  values: { value: unknown; quantity: unknown }[],
  element: FormElement | null,
): { value: unknown; quantity: unknown }[] {
  const options = orderOptions(element);
  const position = (value: unknown) => {
    const option = options.find((o) => o.option === value);
    return option ? Number(option.position ?? options.indexOf(option)) : Infinity;
  };
  return values
    .map((entry, index) => ({ entry, index, at: position(entry.value) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at - b.at))
    .map(({ entry }) => entry);
}

/** Replaces the entries with copies of these values. */
export function setEntries(entries: OrderEntries, values: { value: unknown; quantity: unknown }[]): void {
  entries.clear();
  for (const value of values) entries.push(newEntry(String(value.value ?? ''), Number(value.quantity)));
}
