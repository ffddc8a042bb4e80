import { ConditionSourceType, FormActionMode, FormFillActionType, FormType } from '../enums';

/** One condition of a form-fill action (also the shape of visibility rules and goal criteria). */
export interface FormFillCondition {
  type: ConditionSourceType | string;
  element_id?: string;
  sub_element_id?: string;
  condition?: string;
  value?: unknown;
  case_sensitive_match?: boolean | number;
  /** "OR" joins this condition with OR instead of AND. */
  operator?: string;
  is_member_of_list?: boolean | number;
  [key: string]: unknown;
}

/** One thing a form-fill action does. */
export interface FormFillActionStep {
  type: FormFillActionType | string;
  runAt?: FormActionMode | string;
  useIn?: FormType | string;
  vibrationStyle?: string;
  playSound?: string;
  message?: string;
  textColor?: string;
  backgroundColor?: string;
  element_id?: string;
  update_field_value?: unknown;
  override_if_not_empty?: boolean;
  value?: number;
  [key: string]: unknown;
}

/** A rule of the form: when its conditions hold while a lead is filled in, do its actions. */
export interface FormFillAction {
  id: number;
  conditions: FormFillCondition[];
  actions: FormFillActionStep[];
  [key: string]: unknown;
}
