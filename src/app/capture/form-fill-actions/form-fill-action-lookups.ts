import {
  FormActionMode,
  FormFillAction,
  FormFillActionStep,
  FormFillActionType,
  FormFillCondition,
} from '../../core/models';

/** The rule's actions, or none when it has no list. */
export function actionsOf(rule: FormFillAction | null | undefined): FormFillActionStep[] {
  return Array.isArray(rule?.actions) ? rule.actions : [];
}

/** The rule's conditions, or none when it has no list. */
export function conditionsOf(rule: FormFillAction | null | undefined): FormFillCondition[] {
  return Array.isArray(rule?.conditions) ? rule.conditions : [];
}

/** The form's rules, or none when it has no list. */
export function rulesOf(form: { form_fill_actions?: unknown } | null | undefined): FormFillAction[] {
  return Array.isArray(form?.form_fill_actions) ? (form.form_fill_actions as FormFillAction[]) : [];
}

export function getFormFillActionByType(
  rule: FormFillAction,
  type: FormFillActionType,
): FormFillActionStep | undefined {
  return actionsOf(rule).find((action) => action?.type === type);
}

export function getFormFillActionsByType(
  rule: FormFillAction,
  type: FormFillActionType,
): FormFillActionStep[] {
  return actionsOf(rule).filter((action) => action?.type === type);
}

/** The rules that have at least one action of the type. */
export function getFFAsByActionType(
  rules: readonly FormFillAction[],
  type: FormFillActionType,
): FormFillAction[] {
  return rules.filter((rule) => getFormFillActionByType(rule, type) !== undefined);
}

/** Whether an action runs on a form used in `mode`. */
export function isActionModeMatches(action: FormFillActionStep | undefined, mode: FormActionMode): boolean {
  return action?.runAt === FormActionMode.BOTH || action?.runAt === mode;
}
