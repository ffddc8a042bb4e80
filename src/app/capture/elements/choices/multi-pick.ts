import { ElementOption, FormElement } from '../../../core/models';
import { choiceOptions, maxSelection } from './choice-list';

/** One row of a multi-select picker. */
export interface PickerOption extends ElementOption {
  checked: boolean;
}

function isDefault(option: ElementOption): boolean {
  return option['is_default'] === 1 || option['is_default'] === true || option['is_default'] === '1';
}

/**
 * The picker list for a stored value: defaults checked, stored entries (cut to the maximum, matched by value
 * then label) checked, unknown entries appended; a ranking puts the stored entries first in stored order.
 */
export function buildPickerList(
  value: unknown,
  element: FormElement | null | undefined,
  ranked: boolean,
): PickerOption[] {
  const list: PickerOption[] = choiceOptions(element).map((option) => ({
    ...option,
    checked: isDefault(option),
  }));
  if (!Array.isArray(value)) return list;
  const max = maxSelection(element);
  const stored: PickerOption[] = [];
  for (const raw of max ? value.slice(0, max) : value) {
    const entry = String(raw);
    const match =
      list.find((o) => o.option === entry) ?? list.find((o) => !!o.option_label && o.option_label === entry);
    if (match) {
      match.checked = true;
      if (!stored.includes(match)) stored.push(match);
    } else {
      const extra: PickerOption = {
        option: entry,
        option_label: entry,
        is_default: 0,
        position: list.length,
        checked: true,
      };
      list.push(extra);
      stored.push(extra);
    }
  }
  if (!ranked) return list;
  return [...stored, ...list.filter((option) => !stored.includes(option))];
}

export function checkedCount(list: readonly PickerOption[]): number {
  return list.filter((option) => option.checked).length;
}

/** Flips one option; checking is refused while exactly the maximum is checked. */
export function flipOption(list: readonly PickerOption[], value: string, max: number): PickerOption[] {
  const target = list.find((option) => option.option === value);
  if (!target) return [...list];
  if (!target.checked && max && checkedCount(list) === max) return [...list];
  return list.map((option) => (option === target ? { ...option, checked: !option.checked } : option));
}

/** Select all (up to the maximum, in list order) or clear all. */
export function checkAll(list: readonly PickerOption[], checked: boolean, max: number): PickerOption[] {
  if (!checked || !max) return list.map((option) => ({ ...option, checked }));
  let count = checkedCount(list);
  return list.map((option) => {
    if (option.checked || count >= max) return { ...option };
    count++;
    return { ...option, checked: true };
  });
}

/** Swaps a ranked option with the nearest checked one before (up) or after (down) it; unchecked ones stay put. */
export function moveRanked(
  list: readonly PickerOption[],
  value: string,
  direction: 'up' | 'down',
): PickerOption[] {
  const next = [...list];
  const index = next.findIndex((option) => option.option === value);
  if (index < 0) return next;
  let other = -1;
  if (direction === 'up') {
    for (let i = index - 1; i >= 0; i--)
      if (next[i].checked) {
        other = i;
        break;
      }
  } else {
    for (let i = index + 1; i < next.length; i++)
      if (next[i].checked) {
        other = i;
        break;
      }
  }
  if (other >= 0) [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/** The value a confirmed picker writes: every checked option's value in list order. */
export function confirmedValue(list: readonly PickerOption[]): string[] {
  return list.filter((option) => option.checked).map((option) => option.option);
}
