/*
 * Runs validateSubmission over a table of small forms and compares the whole result, error text
 * included. Each case lists only what differs from the defaults; check() turns it into a form, a
 * control group and a lead, and answers the outside questions, such as whether a card was added,
 * from the case itself. A separate test at the end looks at what the call writes into the lead.
 */
import { BarcodeProcessed, Form, FormElement, FormFillAction, Submission } from '../../core/models';
import { createFormWithValidations } from './controls';
import { ValidationResult, validateSubmission } from './submit-validation';

/**
 * The answers to a name are keyed by its sub-elements, element_1_1 and element_1_2, not by
 * element_1.
 */
const name: Partial<FormElement> = {
  id: 'element_1',
  type: 'simple_name',
  title: 'Name',
  sub_elements: [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2' }],
  available_in_event_form: true,
};
/**
 * The id is a parameter so that one form can hold two e-mails, where only one asks for
 * verification.
 */
const email = (id = 'element_2', extra: Partial<FormElement> = {}): Partial<FormElement> => ({
  id,
  type: 'email',
  title: 'Email',
  mapping: [{ zr_field_id: 21, zr_field_unique_identifier: 'Email' }],
  available_in_event_form: true,
  ...extra,
});
/**
 * Marked as matching its rules unless a case overrides it; cases that hide the element set
 * isMatchingRules to false together with visible_conditions.
 */
const required = (id: string, title: string, extra: Partial<FormElement> = {}): Partial<FormElement> => ({
  id,
  type: 'text',
  title,
  is_required: true,
  available_in_event_form: true,
  isMatchingRules: true,
  ...extra,
});

/**
 * Only the elements are mandatory. Left out, the rest means no answers, a new lead, no rules, no
 * kiosk, nothing verified, no card and conditions that hold.
 */
interface Case {
  elements: Partial<FormElement>[];
  data?: Record<string, unknown>;
  lead?: Partial<Submission>;
  rules?: FormFillAction[];
  kiosk?: boolean;
  /**
   * Keyed by element id, as in { element_2: true }.
   */
  verified?: Record<string, boolean>;
  cardAdded?: boolean;
  /**
   * Adds a business card element with transcription enabled to the form. It does not by itself
   * count as a card added; that is cardAdded.
   */
  transcription?: boolean;
  /**
   * The answer given for a rule's conditions, whatever they say; they are not evaluated here.
   */
  conditionsHold?: boolean;
}

function check(c: Case): ValidationResult {
  // The list is copied instead of pushed to, so the case's own array stays as written in the
  // table.
  const elements = c.transcription
    ? [
        ...c.elements,
        { id: 'element_9', type: 'business_card', is_enable_transcription: 1, available_in_event_form: true },
      ]
    : c.elements;
  const form = Form.getInstance({
    form_id: 1,
    elements,
    form_fill_actions: c.rules ?? [],
    is_mobile_kiosk_mode: c.kiosk ? 1 : 0,
  });
  // The marks of the visibility rules, as the form view leaves them.
  for (const element of form.elements)
    element.isMatchingRules = (element.isMatchingRules as boolean | undefined) ?? true;
  // Built after the marks are set, from the same form object that validateSubmission receives, so
  // both see the same elements.
  const group = createFormWithValidations(form, { form, data: c.data ?? {}, hasActivityId: false });
  // The overrides go onto a real Submission, which keeps its own defaults for the fields a case
  // does not name.
  const lead = Object.assign(new Submission(), c.lead ?? {});
  return validateSubmission(lead, {
    form,
    group,
    isActivation: false,
    verifiedEmails: c.verified ?? {},
    // Answers for whichever element is asked about, so a case cannot tell two cards apart.
    isBusinessCardAdded: () => Boolean(c.cardAdded),
    conditionsMatch: () => c.conditionsHold ?? true,
  });
}

/**
 * A complete name, used by the cases that are about something else, so that the name-or-e-mail
 * check does not fail first.
 */
const named = { element_1_1: 'Ada', element_1_2: 'Lovelace' };
/**
 * With conditionsMatch true by default, the content of the condition does not matter, only whether
 * the list is empty. The case with an empty list must pass even so, which shows that such a rule
 * is skipped and not taken as fulfilled.
 */
const block = (
  runAt: string,
  conditions: unknown[] = [{ type: 'field', element_id: 'element_1' }],
): FormFillAction => ({
  id: 1,
  conditions: conditions as FormFillAction['conditions'],
  actions: [{ type: 'BLOCK_SUBMISSION', runAt, message: 'Blocked by a rule' }],
});

describe('validateSubmission', () => {
  // Two kinds of error text appear: keys such as form-capture.error-msg, and a rule's own message
  // passed on unchanged. Titles of missing fields are joined in form order, so Notes and Budget
  // give 'Notes, Budget'. Cases next to each other often differ in a single setting, for example
  // the same form before and after a badge scan, and that setting is what turns the result.
  it.each<[string, Case, ValidationResult]>([
    ['a full name is enough', { elements: [name, email()], data: named }, { isValid: true }],
    [
      'a valid e-mail is enough',
      { elements: [name, email()], data: { element_2: 'ada@example.com' } },
      { isValid: true },
    ],
    [
      'half a name and no e-mail',
      { elements: [name, email()], data: { element_1_1: 'Ada' } },
      { isValid: false, error: { text: 'form-capture.error-msg' } },
    ],
    [
      'no name or e-mail element',
      { elements: [required('element_5', 'Notes', { is_required: false })] },
      { isValid: false, error: { text: 'form-capture.error-msg' } },
    ],
    [
      'the same after a badge scan',
      {
        elements: [required('element_5', 'Notes', { is_required: false })],
        lead: { barcode_processed: BarcodeProcessed.Processed },
      },
      { isValid: true },
    ],
    [
      'the same while a card transcription is pending',
      { elements: [], transcription: true, cardAdded: true },
      { isValid: true },
    ],
    [
      'an OCR lead is checked even with a card',
      { elements: [], transcription: true, cardAdded: true, lead: { submission_type: 'ocr_transcription' } },
      { isValid: false, error: { text: 'form-capture.error-msg' } },
    ],
    [
      'an e-mail waiting for verification',
      { elements: [name, email('element_2', { is_enabled_email_verification: true })], data: named },
      { isValid: false, error: { text: 'form-capture.not-verified-email-error' } },
    ],
    [
      'a verified e-mail',
      {
        elements: [name, email('element_2', { is_enabled_email_verification: true })],
        data: named,
        verified: { element_2: true },
      },
      { isValid: true },
    ],
    [
      'two e-mails, one without verification',
      {
        elements: [name, email('element_2', { is_enabled_email_verification: true }), email('element_3')],
        data: named,
      },
      { isValid: true },
    ],
    [
      'a required element without its title shown',
      {
        elements: [
          name,
          required('element_5', 'Notes', { isMatchingRules: false, visible_conditions: undefined }),
        ],
        data: named,
      },
      { isValid: false, error: { text: 'form-capture.check-fields-default-msg' } },
    ],
    [
      'two required elements, named',
      { elements: [name, required('element_5', 'Notes'), required('element_6', 'Budget')], data: named },
      {
        isValid: false,
        error: { text: 'form-capture.check-fields-msg', param: { fields: 'Notes, Budget' } },
      },
    ],
    [
      'a required element hidden by its rule does not block',
      {
        elements: [name, required('element_5', 'Notes', { isMatchingRules: false, visible_conditions: [] })],
        data: named,
      },
      { isValid: true },
    ],
    [
      'a required element inside a section hidden by its rule does not block, though its own rule holds',
      {
        elements: [
          name,
          {
            id: 'element_7',
            type: 'section_block',
            title: 'Follow-up',
            available_in_event_form: true,
            visible_conditions: [
              { type: 'field', element_id: 'element_1_1', condition: 'equals', value: ['x'] },
            ],
            isMatchingRules: false,
          },
          required('element_8', 'Budget', { parent_element_id: 'element_7', visible_conditions: [] }),
        ],
        data: named,
      },
      { isValid: true },
    ],
    [
      'a required element hidden only by is_hidden does, by its title',
      { elements: [name, required('element_5', 'Notes', { is_hidden: true })], data: named },
      { isValid: false, error: { text: 'form-capture.check-fields-msg', param: { fields: 'Notes' } } },
    ],
    [
      'after a badge scan an empty required transcription field no longer blocks',
      {
        elements: [name, email('element_2', { is_required: true })],
        lead: { barcode_processed: BarcodeProcessed.Processed },
      },
      { isValid: true },
    ],
    [
      'a blocking rule',
      { elements: [name], data: named, rules: [block('both')] },
      { isValid: false, error: { text: 'Blocked by a rule' } },
    ],
    [
      'a kiosk-only blocking rule outside kiosk mode',
      { elements: [name], data: named, rules: [block('kioskMode')] },
      { isValid: true },
    ],
    [
      'a kiosk-only blocking rule in kiosk mode',
      { elements: [name], data: named, rules: [block('kioskMode')], kiosk: true },
      { isValid: false, error: { text: 'Blocked by a rule' } },
    ],
    [
      'a blocking rule without conditions never blocks',
      { elements: [name], data: named, rules: [block('both', [])] },
      { isValid: true },
    ],
    [
      'a blocking rule whose conditions fail',
      { elements: [name], data: named, rules: [block('both')], conditionsHold: false },
      { isValid: true },
    ],
  ])('%s', (_, c, expected) => {
    // Compares the whole object, so an unexpected error beside isValid fails the case, while a
    // property that is undefined counts as absent.
    expect(check(c)).toEqual(expected);
  });

  // The answers start out in the control group only; the lead is new and gets its data from the
  // validation call itself, so a caller need not copy them first.
  it('writes the answers into the lead', () => {
    const form = Form.getInstance({ form_id: 1, elements: [name] });
    const group = createFormWithValidations(form, { form, data: named, hasActivityId: false });
    const lead = new Submission();
    // The result is left aside, as only the effect on the lead matters here.
    validateSubmission(lead, {
      form,
      group,
      isActivation: false,
      verifiedEmails: {},
      isBusinessCardAdded: () => false,
      conditionsMatch: () => true,
    });
    // The data is flat, keyed by sub-element id, the same shape the group was filled from.
    expect(lead.data).toEqual(named);
  });
});
