import { EventStation, Form, FormFillCondition } from '../../core/models';
import { validateConditions } from '../form-view/conditions';
import { createFormWithValidations } from '../form-view/controls';

/**
 * What a rapid-scan lead did not show: the elements whose visibility rules do not hold for its answers and
 * station, and the switched-off parts of the first address. Without the list the service cannot tell a
 * hidden element from one left unanswered. No form view is open, so the rules are judged on a form group
 * built from the lead's answers; the event's list is not loaded, so list rules see no member.
 */
export function rapidScanHiddenElements(
  form: Form,
  data: Record<string, unknown>,
  station: EventStation | null,
): string[] {
  const judged = form.clone();
  const group = createFormWithValidations(judged, { form: judged, data, hasActivityId: false });
  const context = { form: judged, group, selectedStation: station, isListMember: () => false };
  for (const element of judged.elements) {
    if (!Array.isArray(element.visible_conditions)) continue;
    element.isMatchingRules = validateConditions(context, element.visible_conditions as FormFillCondition[]);
  }
  return judged.getHiddenElementsPerVisibilityRules();
}
