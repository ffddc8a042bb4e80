import { Utils } from '../../utils';
import { FormElementType } from '../enums';
import { FormElement } from './form-element';

/**
 * Elements hidden by their visibility rules (rules present, even an empty list, and not marked as holding),
 * then the parts of the first address element that are switched off.
 */
export function hiddenByVisibilityRules(elements: readonly FormElement[]): string[] {
  const hidden = elements
    .filter((element) => element.visible_conditions != null && !element.isMatchingRules)
    .map((element) => element.id);
  const address = elements.find((element) => element.type === FormElementType.address);
  for (const sub of address?.sub_elements ?? []) {
    if (sub.visible !== undefined && sub.visible !== null && !sub.visible) {
      hidden.push(sub.sub_element_id);
    }
  }
  return hidden;
}

/** Elements not offered in this kind of form (the event's own form or an activation). */
export function hiddenByFormType(elements: readonly FormElement[], isActivation: boolean): string[] {
  return elements
    .filter((element) => !(isActivation ? element.available_in_activations : element.available_in_event_form))
    .map((element) => element.id);
}

/**
 * Both lists joined, plus the direct children of each hidden element (a hidden sub-element counts for its
 * parent); children found this way are not expanded again. Repeats are removed, first occurrence kept.
 */
export function hiddenElements(elements: readonly FormElement[], isActivation: boolean): string[] {
  const hidden = [...hiddenByVisibilityRules(elements), ...hiddenByFormType(elements, isActivation)];
  const withChildren = [...hidden];
  for (const id of hidden) {
    const parentId = Utils.getParentId(id);
    for (const element of elements) {
      if (element.parent_element_id === parentId) {
        withChildren.push(element.id);
      }
    }
  }
  return [...new Set(withChildren)];
}
