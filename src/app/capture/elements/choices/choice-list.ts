import { ElementOption, FormElement } from '../../../core/models';
import { SelectableItem } from '../../../core/models/enums/selectable-item';

/** The element's options in their order. */
export function choiceOptions(element: FormElement | null | undefined): ElementOption[] {
  return Array.isArray(element?.options) ? element.options : [];
}

/** The shown text of an option. */
export function optionLabel(option: ElementOption): string {
  return option.option_label || option.option;
}

/** The element's maximum number of choices; 0 when it sets none. */
export function maxSelection(element: FormElement | null | undefined): number {
  const max = Number(element?.['max_selection']);
  return Number.isFinite(max) && max > 0 ? Math.floor(max) : 0;
}

function sameText(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** A stored entry's option: by value first, then by label. */
function findOption(
  options: readonly ElementOption[],
  entry: string,
  ignoreCase: boolean,
): ElementOption | undefined {
  const equal = ignoreCase ? sameText : (a: unknown, b: unknown) => a === b;
  return (
    options.find((option) => equal(option.option, entry)) ??
    options.find((option) => !!option.option_label && equal(option.option_label, entry))
  );
}

function extraOption(value: string, position: number): ElementOption {
  return { option: value, option_label: value, position, is_default: 0 };
}

/** What check boxes show for a stored list: the list (cut to the maximum, labels turned into values) and the options. */
export function checkboxView(
  value: unknown,
  element: FormElement | null | undefined,
): { chosen: string[]; options: ElementOption[] } {
  const options = [...choiceOptions(element)];
  if (!Array.isArray(value)) return { chosen: [], options };
  const max = maxSelection(element);
  const entries = (max ? value.slice(0, max) : value).map((entry) => String(entry));
  const chosen = entries.map((entry) => {
    const match = findOption(options, entry, false);
    if (match) return match.option;
    options.push(extraOption(entry, options.length));
    return entry;
  });
  return { chosen, options };
}

/** The chosen list after a tap on one check box; nothing when the tap must be refused (maximum reached). */
export function toggledChoice(
  chosen: readonly string[],
  option: string,
  checked: boolean,
  max: number,
): string[] | null {
  if (checked) {
    if (chosen.includes(option)) return null;
    if (max && chosen.length >= max) return null;
    return [...chosen, option];
  }
  return chosen.filter((entry) => entry !== option);
}

/**
 * The options a single choice shows for a stored value, and the option value the stored value must become
 * (set when only an option's label matched it, ignoring case).
 */
export function singleChoiceView(
  value: unknown,
  options: readonly ElementOption[],
): { options: ElementOption[]; replaceWith?: string } {
  if (value === null || value === undefined || value === '') return { options: [...options] };
  const text = String(value);
  const byValue = options.find((option) => sameText(option.option, text));
  if (byValue) return { options: [...options] };
  const byLabel = options.find((option) => !!option.option_label && sameText(option.option_label, text));
  if (byLabel) return { options: [...options], replaceWith: byLabel.option };
  return { options: [...options, extraOption(text, options.length)] };
}

/** The picker entries of a drop-down for its stored value (see `singleChoiceView` for `replaceWith`). */
export function dropdownEntries(
  value: unknown,
  element: FormElement | null | undefined,
): { entries: SelectableItem<string>[]; replaceWith?: string } {
  const options = choiceOptions(element);
  const entries = options.map((option) => ({
    id: String(option.position ?? ''),
    title: optionLabel(option),
    search: optionLabel(option),
    subtitle: '',
    value: option.option || option.option_label || '',
  }));
  const view = singleChoiceView(value, options);
  if (view.options.length > options.length) {
    const text = String(value);
    entries.push({ id: String(options.length), title: text, search: text, subtitle: '', value: text });
  }
  return { entries, replaceWith: view.replaceWith };
}
