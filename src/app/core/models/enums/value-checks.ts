import { BarcodeFormat } from './barcodes';
import type { BusinessCardValue, OrderMultiValue, OrderSingleValue } from './element-value-types';
import { CheckboxVariant, DropdownVariant, ORDER_CHECKBOX_VARIANTS, RadioVariant } from './element-variants';
import { isEnumValue } from './enum-values';
import { isRecord } from './is-record';
import { FormElementLike, FormElementType } from './form-element-type';
import { SortingCriteria } from './lead-sorting';
import { Rating } from './submission-actions';

/** Value checks: each takes any value and answers yes or no. */

export { isRecord };

function hasOwn(value: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

/** A checkbox element of variant order_checkbox, order_multiselect or order_rank. */
export function isOrderCheckboxElement(element: unknown): element is FormElementLike {
  return (
    isRecord(element) &&
    element['type'] === FormElementType.checkbox &&
    ORDER_CHECKBOX_VARIANTS.includes(element['variant'] as CheckboxVariant)
  );
}

/** A radio element of variant order_radio, or a select element of variant order_dropdown. */
export function isOrderSingleChoiceElement(element: unknown): element is FormElementLike {
  if (!isRecord(element)) {
    return false;
  }
  return (
    (element['type'] === FormElementType.radio && element['variant'] === RadioVariant.orderRadio) ||
    (element['type'] === FormElementType.select && element['variant'] === DropdownVariant.orderDropdown)
  );
}

/** One of the `BarcodeFormat` values. */
export function isBarcodeFormat(value: unknown): value is BarcodeFormat {
  return isEnumValue(BarcodeFormat, value);
}

/** One of the `Rating` values, the empty text (`Rating.NONE`) included. */
export function isRating(value: unknown): value is Rating {
  return isEnumValue(Rating, value);
}

/** One of the `SortingCriteria` values. */
export function isSortingCriteria(value: unknown): value is SortingCriteria {
  return isEnumValue(SortingCriteria, value);
}

/** A list whose entries are all texts (an empty list passes). */
export function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** A list whose entries are all whole numbers (an empty list passes). */
export function isIntegerArray(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((entry) => Number.isInteger(entry));
}

/** A key-value record with the key `front` or the key `back` (a list never passes). */
export function isBusinessCardValue(value: unknown): value is Partial<BusinessCardValue> {
  return isRecord(value) && ('front' in value || 'back' in value);
}

/** A key-value record with its own keys `values` and `note`. */
export function isOrderMultiValue(value: unknown): value is OrderMultiValue {
  return isRecord(value) && hasOwn(value, 'values') && hasOwn(value, 'note');
}

/** A key-value record with its own keys `value`, `quantity` and `note`. */
export function isOrderSingleValue(value: unknown): value is OrderSingleValue {
  return isRecord(value) && hasOwn(value, 'value') && hasOwn(value, 'quantity') && hasOwn(value, 'note');
}

/** A list whose entries are all key-value records (an empty list passes). */
export function isObjectArray(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every((entry) => isRecord(entry));
}
