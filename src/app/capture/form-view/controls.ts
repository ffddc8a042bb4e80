import { AbstractControl, FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import {
  BarcodeProcessed,
  emptyOrderMultiValue,
  emptyOrderSingleValue,
  Form,
  FormElement,
  FormElementType,
  getElementInitialValue,
  hasSubElements,
  isOrderCheckboxElement,
  isOrderSingleChoiceElement,
  isRecord,
  SubElement,
} from '../../core/models';
import { Utils } from '../../core/utils';
import { FormValidators } from '../validators/form-validators';

/** What the controls of one lead are built from. */
export interface ControlSource {
  form: Form;
  /** The lead's stored answers (a copy taken when the group is built). */
  data: Record<string, unknown>;
  /** The service already holds the lead: configured defaults are not applied. */
  hasActivityId: boolean;
}

/** Texts longer than this never fit a one-line text element. */
const TEXT_LIMIT = 255;

/**
 * Whether `data` holds an answer under `key`. Any value but undefined and null is one: false, 0 and the
 * empty text are answers the user gave, and reopen as they were.
 */
export function hasStoredAnswer(data: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(data, key) && data[key] !== undefined && data[key] !== null;
}

function isDefaultFlag(value: unknown): boolean {
  return value === 1 || value === '1';
}

function optionsOf(element: FormElement): { option: string; is_default?: unknown }[] {
  return Array.isArray(element.options) ? element.options : [];
}

/** The documents of the element's set marked as chosen at first. */
function defaultDocuments(element: FormElement): unknown[] {
  const set = element.documents_set as { documents?: unknown } | null | undefined;
  const documents = Array.isArray(set?.documents) ? set.documents : [];
  return documents
    .filter((document) => isRecord(document) && Boolean(document['is_default_selected']))
    .map((document) => (document as Record<string, unknown>)['id']);
}

/** The value a new lead starts with when it has no stored answer, by the element's type. */
export function configuredDefault(element: FormElement): unknown {
  switch (element.type) {
    case FormElementType.image:
      return [];
    case FormElementType.checkbox:
      return optionsOf(element)
        .filter((option) => isDefaultFlag(option.is_default))
        .map((option) => option.option);
    case FormElementType.select:
    case FormElementType.radio:
      return optionsOf(element).find((option) => isDefaultFlag(option.is_default))?.option ?? '';
    case FormElementType.boolean:
      return isDefaultFlag(element['default_value']);
    case FormElementType.document:
      return defaultDocuments(element);
    case FormElementType.business_card:
      return { front: '', back: '' };
    default:
      return element['default_value'] ?? '';
  }
}

/** A stored documents value: a list is used as it is, anything else gives no value. */
function storedDocuments(value: unknown): unknown {
  return Array.isArray(value) ? value : null;
}

/** The stored answer of an element, or else its default (for a lead on the service, the type's initial value). */
export function elementValue(element: FormElement, source: ControlSource): unknown {
  if (hasStoredAnswer(source.data, element.id)) {
    const stored = source.data[element.id];
    return element.type === FormElementType.document ? storedDocuments(stored) : stored;
  }
  return source.hasActivityId ? getElementInitialValue(element) : configuredDefault(element);
}

/** The default of a sub-element: stored, or an address's country default, or the empty text. */
export function defaultValueForSubElement(
  element: FormElement,
  sub: SubElement,
  data: Record<string, unknown>,
): unknown {
  if (hasStoredAnswer(data, sub.sub_element_id)) return data[sub.sub_element_id];
  if (element.type === FormElementType.address && sub.sub_element_id.endsWith('_6')) {
    return element['default_value'] ?? '';
  }
  return '';
}

function subElementValue(element: FormElement, sub: SubElement, source: ControlSource): unknown {
  if (hasStoredAnswer(source.data, sub.sub_element_id)) return source.data[sub.sub_element_id];
  return source.hasActivityId ? '' : defaultValueForSubElement(element, sub, source.data);
}

/** Passes without looking while the form waits for a queued badge look-up to fill this element. */
export function wrapValidator(form: Form, element: FormElement, validator: ValidatorFn): ValidatorFn {
  return (control) =>
    (form as unknown as { barcode_processed?: unknown }).barcode_processed === BarcodeProcessed.Queued &&
    element['is_filled_from_barcode']
      ? null
      : validator(control);
}

function textValidators(form: Form, element: FormElement, capped: boolean): ValidatorFn[] {
  const min = Number(element['min_text_length']) || 0;
  const max = Number(element['max_text_length']) || 0;
  const validators: ValidatorFn[] = [];
  if (element['is_required'] || min > 0)
    validators.push(wrapValidator(form, element, FormValidators.isBlank));
  if (min > 0) validators.push(wrapValidator(form, element, Validators.minLength(min)));
  if (capped) {
    validators.push(
      wrapValidator(form, element, Validators.maxLength(max > 0 ? Math.min(max, TEXT_LIMIT) : TEXT_LIMIT)),
    );
  } else if (max > 0) {
    validators.push(wrapValidator(form, element, Validators.maxLength(max)));
  }
  return validators;
}

function checkboxValidators(element: FormElement): ValidatorFn[] {
  const min = Number(element['min_selection']) || 0;
  const max = Number(element['max_selection']) || 0;
  const order = isOrderCheckboxElement(element);
  const validators: ValidatorFn[] = [];
  if (min > 0) {
    const needed = Math.min(min, optionsOf(element).length);
    validators.push(
      order ? FormValidators.minLengthArrayOrderCheckbox(needed) : FormValidators.minLengthArray(needed),
    );
  }
  if (max > 0) {
    validators.push(
      order ? FormValidators.maxLengthArrayOrderCheckbox(max) : FormValidators.maxLengthArray(max),
    );
  }
  return validators;
}

/** The validators of one element's control (or of the whole group of an order element). */
export function makeValidators(form: Form, element: FormElement): ValidatorFn[] {
  const validators: ValidatorFn[] = element['is_required'] ? [Validators.required] : [];
  switch (element.type) {
    case FormElementType.email:
      validators.push(wrapValidator(form, element, FormValidators.email));
      break;
    case FormElementType.url:
      validators.push(wrapValidator(form, element, FormValidators.url));
      break;
    case FormElementType.text:
      validators.push(...textValidators(form, element, true));
      break;
    case FormElementType.textarea:
      validators.push(...textValidators(form, element, false));
      break;
    case FormElementType.boolean:
      if (element['is_required']) validators.push(FormValidators.equalAny([true, 'true']));
      break;
    case FormElementType.checkbox:
      validators.push(...checkboxValidators(element));
      break;
  }
  return validators;
}

export function makeValidatorsForSubElement(element: FormElement, sub: SubElement): ValidatorFn[] {
  return element['is_required'] && sub.visible !== false && sub.visible !== 0 ? [Validators.required] : [];
}

function parseStored(value: unknown): unknown {
  return typeof value === 'string' ? Utils.safeParse(value) : value;
}

function recordOrNull(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

function orderMultiControl(form: Form, element: FormElement, source: ControlSource): FormGroup {
  const stored = hasStoredAnswer(source.data, element.id)
    ? recordOrNull(parseStored(source.data[element.id]))
    : null;
  const value = stored ?? emptyOrderMultiValue();
  const entries = Array.isArray(value['values']) ? value['values'] : [];
  return new FormGroup(
    {
      values: new FormArray(
        entries.map(
          (entry) =>
            new FormGroup(
              Object.fromEntries(
                Object.entries(recordOrNull(entry) ?? {}).map(([key, v]) => [key, new FormControl(v)]),
              ),
            ),
        ),
      ),
      note: new FormControl(value['note'] ?? ''),
    },
    { validators: makeValidators(form, element) },
  );
}

function orderSingleControl(form: Form, element: FormElement, source: ControlSource): FormGroup {
  const stored = hasStoredAnswer(source.data, element.id)
    ? recordOrNull(parseStored(source.data[element.id]))
    : null;
  const value = { ...emptyOrderSingleValue(), ...(stored ?? {}) };
  return new FormGroup(
    {
      value: new FormControl(value.value),
      quantity: new FormControl(value.quantity),
      note: new FormControl(value.note),
    },
    { validators: makeValidators(form, element) },
  );
}

interface QuestionTemplate {
  question?: string;
  lock_question?: boolean;
  lock_answers?: boolean;
  answers?: string[];
}

interface QuestionsData {
  number_of_questions_to_launch_with?: number;
  questions?: QuestionTemplate[];
  min_number_of_answers?: number;
  max_number_of_answers?: number;
  min_number_of_questions?: number;
  max_number_of_questions?: number;
}

const EMPTY_TEMPLATE: QuestionTemplate = {
  question: '',
  lock_question: false,
  lock_answers: false,
  answers: [''],
};

function storedQuestions(element: FormElement, source: ControlSource): Record<string, unknown>[] {
  if (!hasStoredAnswer(source.data, element.id)) return [];
  const value = parseStored(source.data[element.id]);
  return Array.isArray(value) ? value.map((entry) => recordOrNull(entry) ?? {}) : [];
}

/** One question of a question feeder, with its validators: its text, its answers and the right one's index. */
export function feederQuestionGroup(
  element: FormElement,
  question: string,
  answers: FormControl[],
  correctAnswer: number | string,
): FormGroup {
  return new FormGroup(
    {
      question: new FormControl(question, {
        updateOn: 'blur',
        validators: element['is_required'] ? [Validators.required] : [],
      }),
      answers: new FormArray(answers, { updateOn: 'blur' }),
      correct_answer: new FormControl(correctAnswer, { updateOn: 'blur' }),
    },
    { validators: [FormValidators.engagemQuestion(element)], updateOn: 'blur' },
  );
}

/** The question groups of a question feeder: stored questions win, presets fill the rest. */
export function engagemFeederControl(element: FormElement, source: ControlSource): FormArray {
  const settings = (element['questions_data'] ?? {}) as QuestionsData;
  const stored = storedQuestions(element, source);
  const count = Math.max(Number(settings.number_of_questions_to_launch_with) || 0, stored.length);
  const groups: FormGroup[] = [];
  for (let k = 0; k < count; k++) {
    const template = settings.questions?.[k] ?? EMPTY_TEMPLATE;
    const saved = stored[k] ?? {};
    const savedAnswers = Array.isArray(saved['answers']) ? saved['answers'] : [];
    const templateAnswers = Array.isArray(template.answers) ? template.answers : [];
    const answerCount = Math.max(
      Number(settings.min_number_of_answers) || 0,
      templateAnswers.length,
      savedAnswers.length,
    );
    const answers: FormControl[] = [];
    for (let j = 0; j < answerCount; j++) {
      const answer =
        j < savedAnswers.length ? savedAnswers[j] : source.hasActivityId ? '' : (templateAnswers[j] ?? '');
      answers.push(new FormControl(answer, { updateOn: 'blur' }));
    }
    const question =
      typeof saved['question'] === 'string'
        ? saved['question']
        : source.hasActivityId
          ? ''
          : (template.question ?? '');
    groups.push(
      feederQuestionGroup(
        element,
        question,
        answers,
        typeof saved['correct_answer'] === 'number' ? saved['correct_answer'] : 0,
      ),
    );
  }
  const min = Number(settings.min_number_of_questions) || 0;
  const maxSetting = Number(settings.max_number_of_questions);
  return new FormArray(groups, {
    validators: [
      FormValidators.isArrayWithinRange(min, maxSetting > 0 ? maxSetting : Number.MAX_SAFE_INTEGER),
    ],
  });
}

/** The entry of an element with one control, or a group of sub-element controls. */
export function elementControl(form: Form, element: FormElement, source: ControlSource): AbstractControl {
  if (hasSubElements(element) && (element.sub_elements?.length ?? 0) > 1) {
    const controls: Record<string, AbstractControl> = {};
    for (const sub of element.sub_elements ?? []) {
      controls[sub.sub_element_id] = new FormControl(subElementValue(element, sub, source), {
        validators: makeValidatorsForSubElement(element, sub),
      });
    }
    return new FormGroup(controls);
  }
  return new FormControl(elementValue(element, source), { validators: makeValidators(form, element) });
}

/** The entry of any element under its id, or null for an element without one (a picture placeholder). */
export function buildEntry(form: Form, element: FormElement, source: ControlSource): AbstractControl | null {
  if (element.type === FormElementType.image_placeholder) return null;
  if (element.type === FormElementType.engagem_feeder) return engagemFeederControl(element, source);
  const record: unknown = element;
  if (isOrderCheckboxElement(record)) return orderMultiControl(form, element, source);
  if (isOrderSingleChoiceElement(record)) return orderSingleControl(form, element, source);
  if (element['placeholder'] === undefined || element['placeholder'] === null) element['placeholder'] = '';
  return elementControl(form, element, source);
}

/** The lead's form group: one entry per element, in form order, each validated at once. */
export function createFormWithValidations(form: Form, source: ControlSource): FormGroup {
  // One group made of all entries: adding them one by one recomputes the group's value and status over every
  // entry added before, which grows with the square of the form's length.
  const entries: Record<string, AbstractControl> = {};
  for (const element of form.elements) {
    const entry = buildEntry(form, element, source);
    // The first element of an id keeps it, as adding to a group does.
    if (!entry || Object.hasOwn(entries, element.id)) continue;
    entry.updateValueAndValidity({ emitEvent: false });
    entries[element.id] = entry;
  }
  return new FormGroup(entries);
}

/** The answers in the shape of the lead's `data`: name and address parts at the top level. */
export function getValues(form: Form, group: FormGroup): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, control] of Object.entries(group.controls)) {
    const element = form.getElementById(key);
    if (!element) continue;
    if (element.type === FormElementType.simple_name || element.type === FormElementType.address) {
      if (control instanceof FormGroup) {
        Object.assign(values, control.getRawValue());
        continue;
      }
    }
    values[key] =
      control instanceof FormGroup || control instanceof FormArray ? control.getRawValue() : control.value;
  }
  return values;
}
