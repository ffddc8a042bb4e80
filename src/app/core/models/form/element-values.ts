import { normalizeCountry } from '../../countries';
import { Utils } from '../../utils';
import { FormElementType, isBusinessCardValue, isIntegerArray, isStringArray } from '../enums';
import { ElementOption, FormElement, getElementIdByField } from './form-element';

/** One value of recognised data (badge look-up, card transcription, list prospect). */
export interface RecognizedItem {
  zr_field_unique_identifier: string;
  value: unknown;
}

/** A value addressed to one control of the capture form. */
export interface ElementValueEntry {
  /** Element or sub-element id. */
  id: string;
  type: FormElementType | string;
  value: unknown;
}

/** Longest text that recognised data may put into a one-line text element. */
export const MAX_TEXT_ELEMENT_LENGTH = 255;

function findTopLevel(elements: readonly FormElement[], id: string): FormElement | undefined {
  return elements.find((element) => element.id === id);
}

/** Turns recognised data into values for the form's controls; items that the form does not map are skipped. */
export function toElementValueEntries(
  items: readonly RecognizedItem[],
  elements: readonly FormElement[],
): ElementValueEntry[] {
  const entries: ElementValueEntry[] = [];
  for (const item of items) {
    const id = getElementIdByField(item.zr_field_unique_identifier, elements);
    if (!id) {
      continue;
    }
    let value = item.value;
    if (item.zr_field_unique_identifier === 'Country' && typeof value === 'string') {
      value = normalizeCountry(value);
    }
    const element = findTopLevel(elements, Utils.getParentId(id));
    if (!element) {
      continue;
    }
    if (element.type === FormElementType.text && typeof value === 'string') {
      value = value.slice(0, MAX_TEXT_ELEMENT_LENGTH);
    }
    entries.push({ id, type: element.type, value });
  }
  return entries;
}

function normalized(text: unknown): string {
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

function optionsOf(element: FormElement): ElementOption[] {
  return Array.isArray(element.options) ? element.options : [];
}

function nearestSingleOption(element: FormElement, value: string): string | undefined {
  const wanted = normalized(value);
  const options = optionsOf(element);
  const byValue = options.find((option) => normalized(option.option) === wanted);
  const byLabel = byValue ?? options.find((option) => normalized(option.option_label) === wanted);
  return byLabel?.option;
}

function nearestMultiOptions(element: FormElement, value: unknown): unknown[] {
  const list = typeof value === 'string' ? value.split(';') : value;
  if (!Array.isArray(list)) {
    return [];
  }
  const options = optionsOf(element);
  return list.map((entry) => {
    const match = options.find((option) => normalized(option.option) === normalized(entry));
    return match ? match.option : entry;
  });
}

/**
 * Replaces choice values by the form's own option values, so that "HOT " fills the option "Hot". Returns new
 * entries; the given ones are left unchanged.
 */
export function replaceWithNearestOption(
  entries: readonly ElementValueEntry[],
  elements: readonly FormElement[],
): ElementValueEntry[] {
  return entries.map((entry) => {
    const element = findTopLevel(elements, entry.id);
    if (!element) {
      return { ...entry };
    }
    if (
      (element.type === FormElementType.radio || element.type === FormElementType.select) &&
      typeof entry.value === 'string'
    ) {
      const option = nearestSingleOption(element, entry.value);
      return option === undefined ? { ...entry } : { ...entry, value: option };
    }
    if (element.type === FormElementType.checkbox) {
      return { ...entry, value: nearestMultiOptions(element, entry.value) };
    }
    return { ...entry };
  });
}

/** Whether the value has the form that a control of the element type holds. */
export function isFillableValue(entry: Pick<ElementValueEntry, 'type' | 'value'>): boolean {
  const { type, value } = entry;
  switch (type) {
    case FormElementType.boolean:
      return typeof value === 'boolean';
    case FormElementType.audio:
      return typeof value === 'string' && value.startsWith('http');
    case FormElementType.checkbox:
    case FormElementType.image:
      return isStringArray(value);
    case FormElementType.document:
      return isIntegerArray(value);
    case FormElementType.business_card:
      return isBusinessCardValue(value);
    default:
      return typeof value === 'string';
  }
}

/** No value worth filling: missing, empty text, zero or false. */
export function isEmptyFillValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}
