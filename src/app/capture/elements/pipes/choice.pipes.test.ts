/*
 * Checks the plain functions behind the choice, hint and opt-out pipes with tables of inputs and
 * results, without rendering a template. The rows pin down the edge cases: empty lists, limits
 * that are absent or 0, values without a record, and ids given as number or string.
 */
import { describe, expect, it } from 'vitest';
import { FormElement } from '../../../core/models';
import { isHorizontalSurveyElement, joinWordsBy, mapByKey, shouldBeDisabledByMax } from './choice.pipes';
import { multiPickHintParts } from './multi-pick-hint.pipe';
import { isPiiOptOutForSubElement } from './is-pii-opt-out.pipe';

/**
 * The cast lets a test set only the fields it is about, on top of a default id and type.
 */
const el = (fields: Partial<FormElement> & Record<string, unknown>): FormElement =>
  ({ id: 'element_1', type: 'radio', ...fields }) as FormElement;

describe('choice pipes', () => {
  it.each([
    [[], ', ', ''],
    [['A'], ', ', 'A'],
    [['A', 'B'], ' / ', 'A and B'],
    [['Red', 'Green', 'Blue'], ', ', 'Red, Green and Blue'],
  ])('joinWordsBy %j', (words, separator, expected) => {
    // The last two words are joined by "and" whatever the separator is, so 'A' and 'B' with ' / '
    // give 'A and B' and the slash does not appear.
    expect(joinWordsBy(words, separator)).toBe(expected);
  });

  it('mapByKey gives labels, the value itself when no record or no label matches', () => {
    const records = [
      { option: 'a', option_label: 'Apple' },
      { option: 'b', option_label: '' },
    ];
    // The result follows the order of the values, not of the records. 'b' has an empty label and
    // 'z' has no record, so both stay as they are.
    expect(mapByKey(['b', 'a', 'z'], records, 'option', 'option_label')).toEqual(['b', 'Apple', 'z']);
    // A lone string in place of a list gives an empty list, even though a record for it exists.
    expect(mapByKey('a', records, 'option', 'option_label')).toEqual([]);
  });

  it.each([
    [['A', 'B'], 2, 'C', true],
    [['A', 'B'], 2, 'A', false],
    [['A'], 2, 'C', false],
    [['A', 'B'], 0, 'C', false],
    [['A', 'B'], '', 'C', false],
    [[{ option: 'A' }, { option: 'B' }], 2, 'A', false],
    [[{ option: 'A' }, { option: 'B' }], 2, 'C', true],
  ])('shouldBeDisabledByMax(%j, %j, %s) is %s', (chosen, max, value, expected) => {
    // Only a value not yet chosen is disabled at the maximum: with A and B at 2, C is blocked
    // while A stays free to be taken off. A maximum of 0 or '' sets no limit, and chosen items may
    // be strings or objects with an `option`.
    expect(shouldBeDisabledByMax(chosen, max, value)).toBe(expected);
  });

  it.each([
    ['radio', 'normal', 'survey', 'horizontal', true],
    ['radio', 'numeric_survey', 'survey', 'horizontal', false],
    ['checkbox', 'rank', 'survey', 'horizontal', true],
    ['checkbox', 'multi-select', 'survey', 'horizontal', true],
    ['checkbox', 'normal', 'survey', 'vertical', false],
    ['checkbox', 'normal', 'classic', 'horizontal', false],
    ['select', 'normal', 'survey', 'horizontal', false],
  ])('isHorizontalSurveyElement %s %s %s %s', (type, variant, display, orientation, expected) => {
    const element = el({ type, variant, display_variant: display, survey_orientation_display: orientation });
    // Type, variant, display and orientation all have a say: the numeric survey and the select
    // stay false although both are shown as a horizontal survey.
    expect(isHorizontalSurveyElement(element)).toBe(expected);
  });

  it.each([
    [
      2,
      4,
      [
        'general.select',
        'form-capture.multi-select-min-selection',
        'general.and',
        'form-capture.multi-select-max-selection',
      ],
    ],
    [0, 3, ['general.select', 'form-capture.multi-select-max-selection']],
    [2, null, ['general.select', 'form-capture.multi-select-min-selection']],
    [null, 0, []],
  ])('the hint of min %j and max %j', (min, max, keys) => {
    // A limit of 0 or null adds no part, and the "and" appears only when both limits do. Without
    // either limit the list is empty, so not even "select" remains.
    expect(multiPickHintParts(min, max).map((part) => part.key)).toEqual(keys);
  });

  it('the hint carries each limit as num', () => {
    // With a minimum of 0 the parts are "select" and the maximum, so index 1 is the maximum.
    expect(multiPickHintParts(0, 3)[1].params).toEqual({ num: 3 });
  });
});

describe('isPiiOptOutForSubElement', () => {
  // One id is a number and the other a string, so the check has to cope with both forms.
  const mapping = [
    { zr_field_id: 16, sub_element_id: 'element_1_1' },
    { zr_field_id: '10', sub_element_id: 'element_1_2' },
  ];
  it.each([
    [true, 'element_1_1', 'all_standards', true],
    [true, 'element_1_2', 'all_standards', true],
    [true, 'element_1_1', 'contacts_only', false],
    [true, 'element_1_2', 'contacts_only', true],
    [true, 'element_1_1', 'email_only', false],
    [true, 'element_1_2', 'no_encryption', false],
    [false, 'element_1_1', 'all_standards', false],
    [true, 'element_1_3', 'all_standards', false],
  ])('opted out %s, %s, mode %s: %s', (optOut, id, mode, expected) => {
    // 'all_standards' covers both mapped sub-elements, 'contacts_only' just the second. No
    // opt-out, or a sub-element absent from the mapping such as `element_1_3`, gives false even in
    // the widest mode.
    expect(isPiiOptOutForSubElement(optOut, { sub_element_id: id }, mapping, mode)).toBe(expected);
  });

  it('is false without a sub-element', () => {
    expect(isPiiOptOutForSubElement(true, null, mapping, 'all_standards')).toBe(false);
  });
});
