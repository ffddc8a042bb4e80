/*
 * Starts from the availability flag for the current place, event form or activation, and lets a
 * few element types narrow it further; an element whose flag is unset is not offered, whatever its
 * type.
 */
import { Form, FormElement, FormElementType } from '../../core/models';

/** Where the form view runs. */
export interface MatchRulesContext {
  isActivation: boolean;
  isEditing: boolean;
}

/** Whether the element is offered here at all: in an activation, a kiosk form, while editing. */
export function matchRules(element: FormElement, form: Form, context: MatchRulesContext): boolean {
  const available = Boolean(
    context.isActivation ? element.available_in_activations : element.available_in_event_form,
  );
  const kiosk = Boolean(form.is_mobile_kiosk_mode);
  switch (element.type) {
    case FormElementType.rating:
      return kiosk ? false : available;
    case FormElementType.barcode:
      return context.isEditing ? false : available;
    case FormElementType.assign_owner:
      if (context.isActivation) return Boolean(element.available_in_activations);
      // In an activation this check is not reached, so show_in_kiosk matters only in the event
      // form.
      if (kiosk) return Boolean(element.available_in_event_form) && Boolean(element['show_in_kiosk']);
      return Boolean(element.available_in_event_form);
    case FormElementType.section:
      // An empty children array hides the section, since some() is false for it; a section without
      // an array is judged by its flag alone.
      if (Array.isArray(element.children))
        return available && element.children.some((child) => !child.is_hidden);
      return available;
    default:
      return available;
  }
}
