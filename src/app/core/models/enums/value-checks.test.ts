/*
 * Runs value checks over tables that pair an input with the answer expected for it. One helper
 * turns a table into a describe block with a test per row, so a new case needs just a new row. The
 * rows share no state and can run in any order.
 */
import {
  isBarcodeFormat,
  isBusinessCardValue,
  isIntegerArray,
  isObjectArray,
  isOrderCheckboxElement,
  isOrderMultiValue,
  isOrderSingleChoiceElement,
  isOrderSingleValue,
  isRating,
  isSortingCriteria,
  isStringArray,
} from './index';

type Case = [unknown, boolean];

/**
 * The template literal puts the check's name into the title first; the test runner then fills `%o`
 * and `%s` from the row.
 */
function check(name: string, fn: (value: unknown) => boolean, cases: Case[]): void {
  describe(name, () => {
    it.each(cases)(`${name}(%o) is %s`, (value, expected) => {
      // `toBe` demands a real boolean, so a check that returned a merely truthy value would fail.
      expect(fn(value)).toBe(expected);
    });
  });
}

check('isOrderCheckboxElement', isOrderCheckboxElement, [
  [{ type: 'checkbox', variant: 'order_checkbox' }, true],
  [{ type: 'checkbox', variant: 'order_multiselect' }, true],
  [{ type: 'checkbox', variant: 'order_rank' }, true],
  [{ type: 'checkbox', variant: 'normal' }, false],
  [{ type: 'checkbox' }, false],
  [{ type: 'radio', variant: 'order_checkbox' }, false],
  [null, false],
  ['checkbox', false],
]);

// Type and variant must belong together: `order_dropdown` passes under `select` but not under
// `radio`.
check('isOrderSingleChoiceElement', isOrderSingleChoiceElement, [
  [{ type: 'radio', variant: 'order_radio' }, true],
  [{ type: 'select', variant: 'order_dropdown' }, true],
  [{ type: 'radio', variant: 'order_dropdown' }, false],
  [{ type: 'select', variant: 'order_radio' }, false],
  [{ type: 'radio' }, false],
  [{ type: 'checkbox', variant: 'order_checkbox' }, false],
  [undefined, false],
]);

check('isBarcodeFormat', isBarcodeFormat, [
  ['AZTEC', true],
  ['QR_CODE', true],
  ['ITF14', true],
  ['UPC_E', true],
  ['QrCode', false],
  ['qr_code', false],
  ['', false],
  [null, false],
  [3, false],
]);

// Enum values count, not member names: `''` passes as the value of `Rating.NONE`, while `'NONE'`
// fails. Case matters too.
check('isRating', isRating, [
  ['', true],
  ['Hot', true],
  ['Cold', true],
  ['Urgent', true],
  ['Warm', true],
  ['hot', false],
  ['NONE', false],
  [null, false],
  [undefined, false],
  [0, false],
]);

check('isSortingCriteria', isSortingCriteria, [
  ['name-ASC', true],
  ['capture_date-DESC', true],
  ['captured_by-ASC', true],
  ['NAME_ASC', false],
  ['name-asc', false],
  ['', false],
  [null, false],
]);

check('isStringArray', isStringArray, [
  [[], true],
  [['a', ''], true],
  [['a', 1], false],
  ['a', false],
  [null, false],
  [{ 0: 'a' }, false],
]);

// `NaN` has the type number but is no integer, and `'1'` is not converted.
check('isIntegerArray', isIntegerArray, [
  [[], true],
  [[1, 0, -3], true],
  [[1.5], false],
  [['1'], false],
  [[1, NaN], false],
  [1, false],
]);

// One key is enough, even with an empty text, because presence is tested and not content.
check('isBusinessCardValue', isBusinessCardValue, [
  [{ front: '', back: '' }, true],
  [{ front: 'https://x/f.jpg' }, true],
  [{ back: '' }, true],
  [{}, false],
  [[], false],
  [['front'], false],
  [null, false],
  ['front', false],
]);

// The `Object.create` row inherits both keys from its prototype, so the own-key test refuses it.
check('isOrderMultiValue', isOrderMultiValue, [
  [{ values: [], note: '' }, true],
  [{ values: [{ value: 'a', quantity: 1 }], note: 'n' }, true],
  [{ values: [] }, false],
  [{ note: '' }, false],
  [Object.create({ values: [], note: '' }), false],
  [[], false],
  [null, false],
]);

check('isOrderSingleValue', isOrderSingleValue, [
  [{ value: '', quantity: 0, note: '' }, true],
  [{ value: 'a', quantity: 2, note: 'x', extra: 1 }, true],
  [{ value: '', quantity: 0 }, false],
  [{ value: '', note: '' }, false],
  [Object.create({ value: '', quantity: 0, note: '' }), false],
  [[], false],
  ['value', false],
]);

check('isObjectArray', isObjectArray, [
  [[], true],
  [[{}, { a: 1 }], true],
  [[{}, null], false],
  [[[]], false],
  [[{}, 'a'], false],
  [{}, false],
]);
