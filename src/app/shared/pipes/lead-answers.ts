import { FormElement } from '../../core/models/form/form-element';
import { FormElementType } from '../../core/models/enums/form-element-type';

/** What the lead pipes read of a lead: its answers by element id. */
export interface LeadAnswers {
  data?: Record<string, unknown> | null;
}

/** What the lead pipes read of a form: its elements by type. */
export interface FormElementsByType {
  getElementByType(type: FormElementType | string): FormElement | undefined;
  getElementsByType(type: FormElementType | string): FormElement[];
}

/** The lead's answer to one element; nothing without a lead, answers or element. */
export function answerOf(lead: LeadAnswers | null | undefined, element: FormElement | undefined): unknown {
  const data = lead?.data;
  if (!element || !data || typeof data !== 'object') return undefined;
  return data[element.id];
}

/** Whether an answer holds something: not missing, not empty text, not an empty list. */
export function hasValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}
