/*
 * Checks the form validators by calling them directly on throwaway controls, without building a
 * form. The first table covers validators whose error is a single key set to true. The second
 * covers the question validator, whose errors carry message keys and can occur together, so its
 * rows give the whole expected record.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import { FormValidators } from './form-validators';

/**
 * The validator is not attached to the control; it is called once on a new control that holds the
 * value, so rows share no state.
 */
const errors = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));

describe('FormValidators', () => {
  // Each row holds a title, a ready validator, the control's value and the expected error key,
  // with null for a valid value. Validators that take a limit are built in the row itself.
  it.each<[string, ValidatorFn, unknown, string | null]>([
    ['min(1) accepts an empty control', FormValidators.min(1), '', null],
    ['min(1) rejects 0', FormValidators.min(1), 0, 'min'],
    ['max(3) accepts an empty control', FormValidators.max(3), null, null],
    ['max(3) rejects 4', FormValidators.max(3), 4, 'max'],
    ['number: a negative whole number', FormValidators.number, '-12', null],
    ['number: comma groups and decimals', FormValidators.number, '1,234,567.89', null],
    ['number: a bare decimal part', FormValidators.number, '.5', null],
    ['number: the empty text', FormValidators.number, '', null],
    ['number: a short comma group', FormValidators.number, '1,23', 'number'],
    ['number: a letter', FormValidators.number, '12a', 'number'],
    ['url: a host with a path, no scheme', FormValidators.url, 'example.com/contact', null],
    ['url: a secure address', FormValidators.url, 'https://shop.example.org', null],
    ['url: an unknown last label', FormValidators.url, 'example.zzz', 'url'],
    ['email: trimmed', FormValidators.email, ' ada@example.com ', null],
    ['email: malformed', FormValidators.email, 'ada@', 'email'],
    ['email: empty passes', FormValidators.email, '', null],
    ['date: unreadable', FormValidators.date, 'someday', 'date'],
    ['noWhitespace: blanks', FormValidators.noWhitespaceValidator, '   ', 'whitespace'],
    ['isBlank: blanks', FormValidators.isBlank, '  ', 'isBlank'],
    ['isBlank: missing', FormValidators.isBlank, null, 'isBlank'],
    ['equalAny: another value', FormValidators.equalAny([true, 'true']), false, 'equal'],
    ['equalAny: no type conversion', FormValidators.equalAny([1]), '1', 'equal'],
    [
      'minLengthArray(2): blanks do not count',
      FormValidators.minLengthArray(2),
      [' ', 'answer'],
      'minLengthArray',
    ],
    ['maxLengthArray(1)', FormValidators.maxLengthArray(1), ['a', 'b'], 'maxLengthArray'],
    [
      'order minimum counts filled values',
      FormValidators.minLengthArrayOrderCheckbox(2),
      { values: [{ value: 'Kit' }, { value: ' ' }] },
      'minLengthArray',
    ],
    ['isArrayWithinRange(1, 2): three', FormValidators.isArrayWithinRange(1, 2), [1, 2, 3], 'isWithinRange'],
  ])('%s', (_, validator, value, key) => {
    const result = errors(validator, value);
    // The whole record is compared, so an additional error key would fail the row too.
    if (key === null) expect(result).toBeNull();
    else expect(result).toEqual({ [key]: true });
  });

  describe('engagemQuestion', () => {
    // One validator serves all rows below, with 2 to 3 filled answers allowed. The element needs
    // only questions_data, the one key the validator reads.
    const check = FormValidators.engagemQuestion({
      questions_data: { min_number_of_answers: 2, max_number_of_answers: 3 },
    });

    // Invalid rows are built to break one rule each. In the duplicates row, 'Red ' and 'Red' still
    // count as two filled answers, so the minimum of 2 is met and only duplicateValues appears. In
    // the last row one filled answer is left, which gives outOfRange alone.
    it.each([
      ['a valid question', { answers: ['Red', 'Blue'], correct_answer: 0 }, null],
      [
        'a right answer that is no number',
        { answers: ['Red', 'Blue'], correct_answer: '' },
        { mustBeNumber: 'engagem.errors.correct_answer' },
      ],
      [
        'a right answer that is blank',
        { answers: ['Red', ' ', 'Blue'], correct_answer: 1 },
        { nonEmptyanswer: 'engagem.errors.empty-answer' },
      ],
      [
        'duplicates after trimming',
        { answers: ['Red ', 'Red', ''], correct_answer: 0 },
        { duplicateValues: 'engagem.errors.duplicate-answers' },
      ],
      ['blank answers are no duplicates', { answers: ['Red', '', '', 'Blue'], correct_answer: 0 }, null],
      [
        'too few answers',
        { answers: ['Red', ''], correct_answer: 0 },
        { outOfRange: 'engagem.errors.min-answers' },
      ],
    ])('%s', (_, value, expected) => {
      // A valid row expects null itself, not an empty record.
      expect(errors(check, value)).toEqual(expected);
    });
  });
});
