/*
 * Supplies the checks that Angular runs on the capture form's controls, either as ready validators
 * or as factories that take a limit, a list or a form element. The small helpers above the class
 * settle what counts as empty, blank or filled, and the validators differ mainly in which of these
 * they use. Format, limit and equality checks let an empty value pass, so a required field needs a
 * separate check. List checks count entries instead, so an empty list can fail a minimum.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Utils } from '../../core/utils';

/**
 * The whole part is either plain digits or groups of three after the first comma, and the decimals
 * need a digit after the point. So '1,234.5' and '.5' match, while '1,23', '1234,567' and '12.' do
 * not.
 */
const NUMBER_PATTERN = /^(?:-?\d+|-?\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/;

// The service's own web-address rule, kept exactly as the service applies it.
const URL_PATTERN =
  /^(https?:\/\/){0,1}([a-z0-9]([-a-z0-9]*[a-z0-9])?\.)+((a[cdefgilmnoqrstuwxz]|aero|arpa)|(b[abdefghijmnorstvwyz]|biz)|(c[acdfghiklmnorsuvxyz]|cat|com|coop)|d[ejkmoz]|(e[ceghrstu]|edu)|f[ijkmor]|(g[abdefghilmnpqrstuwy]|gov)|h[kmnrtu]|(i[delmnoqrst]|info|int)|(j[emop]|jobs)|k[eghimnprwyz]|l[abcikrstuvy]|(m[acdghklmnopqrstuvwxyz]|mil|mobi|museum)|(n[acefgilopruz]|name|net)|(om|org)|(p[aefghklmnrstwy]|pro)|qa|r[eouw]|s[abcdeghijklmnortvyz]|(t[cdfghjklmnoprtvwz]|travel)|u[agkmsyz]|v[aceginu]|w[fs]|y[etu]|z[amw])(.*)$/i;

/** What the required check treats as missing: no value, or a text or list of length 0. */
function isEmptyInputValue(value: unknown): boolean {
  // Blanks are not empty here: '  ' goes on to the actual check, and so do 0 and false.
  return (
    value === null ||
    value === undefined ||
    ((typeof value === 'string' || Array.isArray(value)) && value.length === 0)
  );
}

function fails(key: string): ValidationErrors {
  return { [key]: true };
}

/**
 * Anything that is not a string counts as blank, including numbers: 5 is blank, '5' is not.
 */
function isBlankText(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/**
 * A value that is no list counts as 0 filled entries, so it fails a minimum of 1 and passes any
 * maximum from 0 up.
 */
function countFilled(values: unknown): number {
  return Array.isArray(values) ? values.filter((entry) => !isBlankText(entry)).length : 0;
}

/**
 * Order questions keep their entries as objects under values. A null control value or a null entry
 * is tolerated and counts as unfilled.
 */
function countFilledOrderEntries(value: unknown): number {
  const values = (value as { values?: unknown } | null)?.values;
  return Array.isArray(values)
    ? values.filter((entry) => !isBlankText((entry as { value?: unknown } | null)?.value)).length
    : 0;
}

interface QuestionValue {
  answers?: unknown;
  correct_answer?: unknown;
}

interface QuestionsData {
  min_number_of_answers?: unknown;
  max_number_of_answers?: unknown;
}

/** Validators of the capture form's controls; each gives nothing when valid, else an error record. */
export class FormValidators {
  static number(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyInputValue(value)) return null;
    // The pattern has no global flag, so the shared constant keeps no position between calls. A
    // numeric 12 is tested as '12'.
    return NUMBER_PATTERN.test(String(value)) ? null : fails('number');
  }

  static url(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyInputValue(value)) return null;
    return URL_PATTERN.test(String(value)) ? null : fails('url');
  }

  static email(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyInputValue(value)) return null;
    // Trimming is for the check only; the control keeps the surrounding blanks.
    return Utils.validateEmail(String(value).trim()) ? null : fails('email');
  }

  static date(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyInputValue(value)) return null;
    return Number.isNaN(new Date(value as string | number).getTime()) ? fails('date') : null;
  }

  /**
   * Null and undefined fail like blank text, but a number passes because it is turned into text
   * first; isBlank rejects it.
   */
  static noWhitespaceValidator(control: AbstractControl): ValidationErrors | null {
    const text = String(control.value ?? '');
    return text.trim().length === 0 ? fails('whitespace') : null;
  }

  static isBlank(control: AbstractControl): ValidationErrors | null {
    return isBlankText(control.value) ? fails('isBlank') : null;
  }

  /**
   * The limit itself is allowed. Text that Number cannot read becomes NaN, which fails the
   * comparison and so gives the error.
   */
  static min(limit: number): ValidatorFn {
    return (control) =>
      isEmptyInputValue(control.value) || Number(control.value) >= limit ? null : fails('min');
  }

  static max(limit: number): ValidatorFn {
    return (control) =>
      isEmptyInputValue(control.value) || Number(control.value) <= limit ? null : fails('max');
  }

  /**
   * Compared without conversion: '1' does not equal 1.
   */
  static equal(expected: unknown): ValidatorFn {
    return (control) =>
      isEmptyInputValue(control.value) || control.value === expected ? null : fails('equal');
  }

  static equalAny(list: readonly unknown[]): ValidatorFn {
    return (control) =>
      isEmptyInputValue(control.value) || list.includes(control.value) ? null : fails('equal');
  }

  static minLengthArray(n: number): ValidatorFn {
    return (control) => (countFilled(control.value) >= n ? null : fails('minLengthArray'));
  }

  static maxLengthArray(n: number): ValidatorFn {
    return (control) => (countFilled(control.value) <= n ? null : fails('maxLengthArray'));
  }

  /**
   * Uses the same error keys as the plain list checks, so both kinds of question can share their
   * messages.
   */
  static minLengthArrayOrderCheckbox(n: number): ValidatorFn {
    return (control) => (countFilledOrderEntries(control.value) >= n ? null : fails('minLengthArray'));
  }

  static maxLengthArrayOrderCheckbox(n: number): ValidatorFn {
    return (control) => (countFilledOrderEntries(control.value) <= n ? null : fails('maxLengthArray'));
  }

  /**
   * Counts all entries, blank ones included, unlike the length checks above: ['a', ' '] has length
   * 2 here but only 1 filled entry there.
   */
  static isArrayWithinRange(min: number, max: number): ValidatorFn {
    return (control) => {
      const length = Array.isArray(control.value) ? control.value.length : 0;
      return length >= min && length <= max ? null : fails('isWithinRange');
    };
  }

  /** One question group of a question feeder: a numeric right answer that is filled, distinct answers, a count in range. */
  static engagemQuestion(element: Readonly<Record<string, unknown>>): ValidatorFn {
    return (control) => {
      const value = (control.value ?? {}) as QuestionValue;
      const answers = Array.isArray(value.answers) ? value.answers : [];
      const errors: Record<string, string> = {};
      const correct = value.correct_answer;
      // NaN has the type number, so it needs its own test. The position is looked up in the
      // answers only once it is known to be a number.
      if (typeof correct !== 'number' || Number.isNaN(correct)) {
        errors['mustBeNumber'] = 'engagem.errors.correct_answer';
      } else if (correct in answers && isBlankText(answers[correct])) {
        errors['nonEmptyanswer'] = 'engagem.errors.empty-answer';
      }
      // Blanks are dropped before the comparison, so two unused answer fields are no duplicates.
      // Trimming makes 'Red ' and 'Red' equal: two filled answers but a set of one. Case still
      // counts.
      const filled = answers.filter((answer) => !isBlankText(answer)).map((answer) => String(answer).trim());
      if (new Set(filled).size !== filled.length) {
        errors['duplicateValues'] = 'engagem.errors.duplicate-answers';
      }
      const settings = (element['questions_data'] ?? {}) as QuestionsData;
      // A missing or unreadable minimum becomes 0, and a missing maximum means no upper limit.
      const min = Number(settings.min_number_of_answers ?? 0) || 0;
      const maxSetting = settings.max_number_of_answers;
      const max = maxSetting === undefined || maxSetting === null ? Infinity : Number(maxSetting);
      if (filled.length < min || filled.length > max) {
        errors['outOfRange'] = 'engagem.errors.min-answers';
      }
      // Angular takes any record, even an empty one, as a failure, so a valid question must give
      // null.
      return Object.keys(errors).length ? errors : null;
    };
  }
}
