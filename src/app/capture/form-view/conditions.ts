import { FormGroup } from '@angular/forms';

import {
  ConditionSourceType,
  Form,
  FormElement,
  FormElementType,
  FormFillCondition,
  isOrderCheckboxElement,
  isOrderSingleChoiceElement,
  isRecord,
  listMemberKeys,
  lookUpKey,
  Membership,
  SubmissionActionTypes,
  VisibilityRuleCondition,
} from '../../core/models';
import { EventStation } from '../../core/models/form/station';
import { Utils } from '../../core/utils';

/** What conditions are judged against: the open lead's answers, its station and the event's list. */
export interface ConditionContext {
  form: Form;
  group: FormGroup | null;
  selectedStation: EventStation | null;
  /** Whether a member of the event's list has this name or e-mail (both trimmed; either may be empty). */
  isListMember: (name: string, email: string) => boolean;
}

const MISSING = undefined;

/** A condition's `value` as a list: one text reads as a list of it, a missing one as no list. */
function valueList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return null;
  return [value];
}

function asComparable(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value;
}

function asNumber(value: unknown): number {
  if (value === true) return 1;
  if (value === false) return 0;
  if (value === '') return 0;
  return Number(value);
}

/**
 * Loose equality of condition values: a list stands for its entries joined with commas; a number or boolean
 * on one side reads the other as a number; a missing value equals only a missing value.
 */
export function looseEquals(left: unknown, right: unknown): boolean {
  const a = asComparable(left);
  const b = asComparable(right);
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  if (aMissing || bMissing) return aMissing && bMissing;
  const numeric = (v: unknown): boolean => typeof v === 'number' || typeof v === 'boolean';
  if (numeric(a) || numeric(b)) return asNumber(a) === asNumber(b);
  return a === b;
}

function lower(value: unknown): unknown {
  if (typeof value === 'string') return value.toLowerCase();
  if (Array.isArray(value))
    return value.map((entry) => (typeof entry === 'string' ? entry.toLowerCase() : entry));
  return value;
}

/** Empty for "contains": empty text, missing, false or 0 (an empty list is a value). */
function isEmptyTested(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0;
}

export function hasValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) {
    if (Array.isArray(value['values'])) return value['values'].length > 0;
    if ('front' in value || 'back' in value) return Boolean(value['front'] || value['back']);
    if ('value' in value && 'quantity' in value) return hasValue(value['value']);
    return true;
  }
  return !(value === undefined || value === null || value === false || value === 0);
}

interface ElementOptionLike {
  option?: unknown;
  option_label?: unknown;
}

/** The options a condition can name: choice options, or a rating element's labels from the rating action. */
function optionsWithId(form: Form, element: FormElement): ElementOptionLike[] {
  switch (element.type) {
    case FormElementType.select:
    case FormElementType.radio:
    case FormElementType.checkbox:
      return Array.isArray(element.options) ? element.options : [];
    case FormElementType.rating: {
      const labels = form.getSubmissionActionForType(SubmissionActionTypes.RATING)?.labels;
      return (Array.isArray(labels) ? labels : []).map((label, position) => ({
        option: (label as Record<string, unknown>)['type'],
        option_label: (label as Record<string, unknown>)['value'],
        position,
        is_default: 0,
      }));
    }
    default:
      return [];
  }
}

function secondaryValue(form: Form, element: FormElement, tested: unknown): string {
  const option = optionsWithId(form, element).find(
    (entry) => looseEquals(entry.option_label, tested) || looseEquals(entry.option, tested),
  );
  const label = option?.option_label;
  return typeof label === 'string' && label !== '' ? label : '';
}

function testedValue(context: ConditionContext, element: FormElement): unknown {
  const control = context.group?.get([element.id]);
  if (!control) return MISSING;
  const value: unknown = control.value;
  if (isOrderCheckboxElement(element)) {
    const values = isRecord(value) && Array.isArray(value['values']) ? value['values'] : [];
    return values.map((entry) => (isRecord(entry) ? entry['value'] : undefined));
  }
  if (isOrderSingleChoiceElement(element)) return isRecord(value) ? value['value'] : MISSING;
  return value;
}

function contains(tested: unknown, secondary: string, entry: unknown): boolean {
  let found = false;
  if (typeof tested === 'string') found = tested.includes(String(entry));
  else if (Array.isArray(tested)) found = tested.includes(entry);
  return found || (secondary !== '' && secondary.includes(String(entry)));
}

function fieldOperator(condition: FormFillCondition, testedIn: unknown, secondaryIn: string): boolean {
  const sensitive = Boolean(condition.case_sensitive_match);
  const list = valueList(condition.value)?.map((entry) => (sensitive ? entry : lower(entry))) ?? null;
  const tested = sensitive ? testedIn : lower(testedIn);
  const secondary = sensitive ? secondaryIn : secondaryIn.toLowerCase();
  const equals = (): boolean =>
    list !== null &&
    list.length > 0 &&
    list.some((entry) => looseEquals(entry, tested) || (secondary !== '' && looseEquals(entry, secondary)));
  switch (condition.condition) {
    case VisibilityRuleCondition.EQUALS:
      return equals();
    case VisibilityRuleCondition.NOT_EQUAL:
      return !equals();
    case VisibilityRuleCondition.CONTAINS:
      return !isEmptyTested(tested) && (list ?? []).some((entry) => contains(tested, secondary, entry));
    case VisibilityRuleCondition.DOESNT_CONTAIN:
      return !isEmptyTested(tested) && !(list ?? []).some((entry) => contains(tested, secondary, entry));
    case VisibilityRuleCondition.HAS_VALUE:
      return hasValue(testedIn);
    case VisibilityRuleCondition.IS_BLANK:
      return !hasValue(testedIn);
    case VisibilityRuleCondition.CHECK:
      return testedIn === true;
    case VisibilityRuleCondition.DOESNOT_CHECK:
      return testedIn === false;
    default:
      return false;
  }
}

function fieldCondition(context: ConditionContext, condition: FormFillCondition): boolean {
  const element = condition.element_id ? context.form.getElementById(condition.element_id) : undefined;
  if (!element) return true;
  let tested = testedValue(context, element);
  if (condition.sub_element_id) {
    if (tested === undefined || tested === null) return true;
    tested = isRecord(tested) ? tested[condition.sub_element_id] : MISSING;
  }
  return fieldOperator(condition, tested, secondaryValue(context.form, element, tested));
}

function stationCondition(context: ConditionContext, condition: FormFillCondition): boolean {
  if (!context.form.event_stations?.length) return true;
  const station = context.selectedStation;
  if (!station) return false;
  return (valueList(condition.value) ?? []).some((id) => String(id) === String(station.id));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The lead's name and e-mail as the list-membership rule reads them. */
export function leadNameAndEmail(form: Form, group: FormGroup | null): { name: string; email: string } {
  let name = '';
  for (const element of form.getElementsByType(FormElementType.simple_name)) {
    const value = group?.get([element.id])?.value as Record<string, unknown> | undefined;
    name = Utils.getFullName(text(value?.[`${element.id}_1`]), text(value?.[`${element.id}_2`])).trim();
    if (name) break;
  }
  let email = '';
  for (const element of form.getElementsByType(FormElementType.email)) {
    email = text(group?.get([element.id])?.value);
    if (email) break;
  }
  return { name, email };
}

/**
 * Whether the member has the lead's e-mail or full name, each compared trimmed and without regard to case;
 * an empty value on either side matches nothing.
 */
export function matchesListMember(member: Membership, name: string, email: string): boolean {
  const keys = listMemberKeys(member.fields ?? {});
  return (
    (email !== '' && keys.email !== '' && keys.email === lookUpKey(email)) ||
    (name !== '' && keys.name !== '' && keys.name === lookUpKey(name))
  );
}

function memberOfListCondition(context: ConditionContext, condition: FormFillCondition): boolean {
  if (!context.form.list_id) return true;
  const { name, email } = leadNameAndEmail(context.form, context.group);
  if (!name && !email) return false;
  return Boolean(condition.is_member_of_list) === context.isListMember(name, email);
}

export function validateCondition(context: ConditionContext, condition: FormFillCondition): boolean {
  switch (condition?.type) {
    case ConditionSourceType.Stations:
      return stationCondition(context, condition);
    case ConditionSourceType.Field:
      return fieldCondition(context, condition);
    case ConditionSourceType.MemberOfList:
      return memberOfListCondition(context, condition);
    default:
      return false;
  }
}

/**
 * Folds the conditions left to right from true: "OR" joins a condition with OR, anything else with AND.
 * Every condition is judged; there is no precedence, so [A, B or, C] is C and (B or A).
 */
export function validateConditions(
  context: ConditionContext,
  conditions: readonly FormFillCondition[] | null | undefined,
): boolean {
  let result = true;
  for (const condition of conditions ?? []) {
    const holds = validateCondition(context, condition);
    result = condition?.operator === 'OR' ? holds || result : holds && result;
  }
  return result;
}
