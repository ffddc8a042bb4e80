import { ElementOption, FormElement } from '../../../data/models';

/** The element's options in their order. */
export function choiceOptions(element: FormElement | null | undefined): ElementOption[] {
  return Array.isArray(element?.options) ? element.options : [];
}

/** The shown text of an option. */
export function optionLabel(option: ElementOption): string {
  return option.option_label || option.option;
}

/** The chosen list after a tap on a check box. */
export function toggledList(current: unknown, option: string, checked: boolean): string[] {
  const list = Array.isArray(current)
    ? current.filter((entry): entry is string => typeof entry === 'string')
    : [];
  if (checked) return list.includes(option) ? list : [...list, option];
  return list.filter((entry) => entry !== option);
}
