import { FormElementLike, FormElementType } from './form-element-type';
import type { BusinessCardValue, OrderMultiValue, OrderSingleValue } from './element-value-types';
import { isOrderCheckboxElement, isOrderSingleChoiceElement } from './value-checks';

export type {
  BusinessCardValue,
  OrderMultiValue,
  OrderSingleValue,
  OrderValueEntry,
} from './element-value-types';

/** What `getElementInitialValue` can give. */
export type ElementInitialValue =
  '' | false | never[] | BusinessCardValue | OrderMultiValue | OrderSingleValue;

/** A fresh empty order multi-value. */
export function emptyOrderMultiValue(): OrderMultiValue {
  return { values: [], note: '' };
}

/** A fresh empty order single value. */
export function emptyOrderSingleValue(): OrderSingleValue {
  return { value: '', quantity: 0, note: '' };
}

/** A fresh empty business-card value. */
export function emptyBusinessCardValue(): BusinessCardValue {
  return { front: '', back: '' };
}

/**
 * The value that a new lead holds for an element before the user touches it, from its `type` and
 * `variant`; first match wins. Every call gives a new list or record.
 */
export function getElementInitialValue(element: FormElementLike): ElementInitialValue {
  switch (element.type) {
    case FormElementType.checkbox:
      return isOrderCheckboxElement(element) ? emptyOrderMultiValue() : [];
    case FormElementType.radio:
    case FormElementType.select:
      return isOrderSingleChoiceElement(element) ? emptyOrderSingleValue() : '';
    case FormElementType.document:
    case FormElementType.image:
    case FormElementType.engagem_feeder:
      return [];
    case FormElementType.boolean:
      return false;
    case FormElementType.business_card:
      return emptyBusinessCardValue();
    default:
      return '';
  }
}
