import { FormGroup } from '@angular/forms';

import {
  BarcodeProcessed,
  Form,
  FormElement,
  FormElementType,
  FormFillActionType,
  FormFillCondition,
  FormSubmissionType,
  Submission,
  TRANSCRIPTION_FIELDS,
} from '../../core/models';
import { Utils } from '../../core/utils';
import {
  rulesOf,
  conditionsOf,
  getFormFillActionByType,
  isActionModeMatches,
} from '../form-fill-actions/form-fill-action-lookups';
import { getValues } from './controls';

/** Why a lead may not be submitted: a translation key (or a rule's own message) and its parameters. */
export interface ValidationError {
  text: string;
  param?: Record<string, unknown>;
}

export interface ValidationResult {
  isValid: boolean;
  error?: ValidationError;
}

/** What the submit check reads besides the form group. */
export interface SubmitCheckContext {
  form: Form;
  group: FormGroup;
  isActivation: boolean;
  verifiedEmails: Readonly<Record<string, boolean>>;
  isBusinessCardAdded: (lead: Submission) => boolean;
  /** The form-fill engine's condition match for the submit-time queries. */
  conditionsMatch: (conditions: readonly FormFillCondition[]) => boolean;
}

function isRequirement(element: FormElement | undefined): boolean {
  if (!element) return false;
  if (element['is_required'] || element.type === FormElementType.engagem_feeder) return true;
  if (element.type === FormElementType.checkbox && (element['min_selection'] || element['max_selection']))
    return true;
  return (
    (element.type === FormElementType.text || element.type === FormElementType.textarea) &&
    Boolean(element['min_text_length'] || element['max_text_length'])
  );
}

/** The ids among `ids` whose elements carry a requirement. */
export function requiredElements(form: Form, ids: readonly string[]): string[] {
  return ids.filter((id) => isRequirement(form.getElementById(id)));
}

function invalidKeys(group: FormGroup): string[] {
  return Object.entries(group.controls)
    .filter(([, control]) => control.invalid)
    .map(([key]) => key);
}

/** True when every invalid entry with a requirement is hidden (itself or through its section). */
export function shouldIgnoreFormInvalidStatus(form: Form, group: FormGroup, isActivation: boolean): boolean {
  const keys = requiredElements(form, invalidKeys(group));
  if (keys.length === 0) return false;
  const hidden = form.getHiddenElements(isActivation);
  return keys.every((key) => {
    const parent = form.getElementById(key)?.parent_element_id;
    return hidden.includes(key) || (parent !== undefined && parent !== null && hidden.includes(parent));
  });
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Both name parts, or a valid e-mail. A form with neither element is never valid here. */
export function isEmailOrNameValid(form: Form, data: Record<string, unknown> | null | undefined): boolean {
  if (!data || !form) return false;
  const name = form.getElementByType(FormElementType.simple_name);
  const email = form.getElementByType(FormElementType.email);
  const first = name ? textOf(data[`${name.id}_1`]) : '';
  const last = name ? textOf(data[`${name.id}_2`]) : '';
  return (
    (first !== '' && last !== '') || (email !== undefined && Utils.validateEmail(textOf(data[email.id])))
  );
}

export function shouldIgnoreEmailsVerifying(
  form: Form,
  verifiedEmails: Readonly<Record<string, boolean>>,
  isActivation: boolean,
): boolean {
  const emails = form.getElementsByType(FormElementType.email);
  if (emails.length === 0) return true;
  const hidden = form.getHiddenElements(isActivation);
  return emails.some(
    (element) =>
      !element['is_enabled_email_verification'] ||
      hidden.includes(element.id) ||
      verifiedEmails[element.id] === true,
  );
}

/** The invalid entries that are not hidden, each named by its title when it is shown. */
export function getInvalidControls(
  form: Form,
  group: FormGroup,
  isActivation: boolean,
): { id: string; name: string }[] {
  const hidden = form.getHiddenElements(isActivation);
  return invalidKeys(group)
    .filter((key) => !hidden.includes(key))
    .map((key) => {
      const element = form.getElementById(key);
      return { id: key, name: element?.isMatchingRules ? (element.title ?? '') : '' };
    });
}

export function composeErrorMessage(form: Form, group: FormGroup, isActivation: boolean): ValidationError {
  const invalid = getInvalidControls(form, group, isActivation);
  if (invalid.length === 1 && invalid[0].name === '')
    return { text: 'form-capture.check-fields-default-msg' };
  if (invalid.length > 0) {
    const fields = invalid
      .map((entry) => entry.name)
      .filter((name) => name !== '')
      .join(', ');
    return { text: 'form-capture.check-fields-msg', param: { fields } };
  }
  return { text: '', param: {} };
}

/** After a badge scan or with a transcription pending, the fields those will fill require nothing now. */
export function ignoreTranscriptionFields(form: Form, group: FormGroup): void {
  for (const [key, control] of Object.entries(group.controls)) {
    const element = form.getElementById(key);
    if (!element) continue;
    (element.mapping ?? []).forEach((entry, index) => {
      if (!TRANSCRIPTION_FIELDS.has(Number(entry.zr_field_id))) return;
      const target = control instanceof FormGroup ? control.get(`${element.id}_${index + 1}`) : control;
      if (!target) return;
      target.clearValidators();
      target.updateValueAndValidity();
    });
  }
}

/** The first blocking rule whose mode and conditions match; its message is the reason. */
export function blockingRuleMessage(
  form: Form,
  conditionsMatch: (conditions: readonly FormFillCondition[]) => boolean,
): string | null {
  const mode = form.getFormActionMode();
  for (const rule of rulesOf(form)) {
    const block = getFormFillActionByType(rule, FormFillActionType.BLOCK_SUBMISSION);
    if (!block) continue;
    const conditions = conditionsOf(rule);
    if (isActionModeMatches(block, mode) && conditions.length > 0 && conditionsMatch(conditions)) {
      return block.message ?? '';
    }
  }
  return null;
}

/** Writes the answers into the lead, then decides whether it may be submitted and, if not, why. */
export function validateSubmission(
  lead: Submission | null | undefined,
  context: SubmitCheckContext,
): ValidationResult {
  const { form, group, isActivation } = context;
  if (!group || !form || !lead) return { isValid: false };
  lead.data = getValues(form, group);
  lead.updateFields(form);
  const noBadge = lead.barcode_processed === BarcodeProcessed.None;
  const transcriptionPending = form.isTranscriptionEnabled() && context.isBusinessCardAdded(lead);
  const ocrLead = lead.submission_type === FormSubmissionType.ocr;
  const groupValid = (): boolean => group.valid || shouldIgnoreFormInvalidStatus(form, group, isActivation);
  if (noBadge && (!transcriptionPending || ocrLead)) {
    if (!isEmailOrNameValid(form, lead.data))
      return { isValid: false, error: { text: 'form-capture.error-msg' } };
    if (!shouldIgnoreEmailsVerifying(form, context.verifiedEmails, isActivation)) {
      return { isValid: false, error: { text: 'form-capture.not-verified-email-error' } };
    }
    if (!groupValid()) return { isValid: false, error: composeErrorMessage(form, group, isActivation) };
  } else {
    ignoreTranscriptionFields(form, group);
    if (!groupValid()) return { isValid: false, error: composeErrorMessage(form, group, isActivation) };
  }
  const blocked = blockingRuleMessage(form, context.conditionsMatch);
  if (blocked !== null) return { isValid: false, error: { text: blocked } };
  return { isValid: true };
}
