/*
 * Pins down how stored answers are matched to options and how lists of choices change, using plain
 * functions without a component. The cases run from check boxes and single choices to the sheet
 * pickers, where a list is built from the stored answer, changed, and read back through
 * confirmedValue. They share three options, A to C, none of them a default.
 */
import { describe, expect, it } from 'vitest';
import { FormElement } from '../../../core/models';
import { checkboxView, dropdownEntries, singleChoiceView, toggledChoice } from './choice-list';
import { buildPickerList, checkAll, confirmedValue, flipOption, moveRanked } from './multi-pick';

const options = [
  { option: 'A', option_label: 'Apple', position: 0, is_default: 0 },
  { option: 'B', option_label: 'Banana', position: 1, is_default: 0 },
  { option: 'C', option_label: 'Cherry', position: 2, is_default: 0 },
];
/**
 * Fields given here override the base ones, so a case can set a maximum or replace the options.
 */
const element = (fields: Record<string, unknown> = {}): FormElement =>
  ({ id: 'element_1', type: 'checkbox', options, ...fields }) as FormElement;

describe('check boxes', () => {
  it('cut a stored list to the maximum, turn labels into values and add unknown entries', () => {
    // Banana is the label of B, so the first three entries become B, X, A and the rest falls to
    // the maximum of 3. X matches no option and is added at the end with its value as label.
    const view = checkboxView(['Banana', 'X', 'A', 'C', 'B'], element({ max_selection: 3 }));
    expect(view.chosen).toEqual(['B', 'X', 'A']);
    expect(view.options.map((o) => o.option)).toEqual(['A', 'B', 'C', 'X']);
    expect(view.options[3].option_label).toBe('X');
  });

  it('keep the order of choosing and refuse a choice beyond the maximum', () => {
    let chosen = toggledChoice([], 'B', true, 2) as string[];
    chosen = toggledChoice(chosen, 'A', true, 2) as string[];
    expect(chosen).toEqual(['B', 'A']);
    // Null marks a refusal, which a caller can tell from an empty list, the valid result of
    // unchecking the last choice.
    expect(toggledChoice(chosen, 'C', true, 2)).toBeNull();
    expect(toggledChoice(chosen, 'B', false, 2)).toEqual(['A']);
  });
});

describe('single choices', () => {
  // A label matched without regard to case is replaced by its option's value, as banana by B. The
  // value a fits option A apart from case, so it is neither replaced nor added; Durian fits
  // nothing and becomes a fourth option.
  it.each([
    ['', undefined, 3],
    ['a', undefined, 3],
    ['banana', 'B', 3],
    ['Durian', undefined, 4],
  ])('the value %j becomes %j with %i options', (value, replaceWith, count) => {
    const view = singleChoiceView(value, options);
    expect(view.replaceWith).toBe(replaceWith);
    expect(view.options.length).toBe(count);
  });

  it('a radio value "Large" with an option labelled "large" becomes that option', () => {
    expect(singleChoiceView('Large', [{ option: 'L', option_label: 'large' }]).replaceWith).toBe('L');
  });

  it('drop-down entries carry position ids and an entry for an unknown value', () => {
    // The unknown value takes the next id after positions 0 to 2, so it becomes 3.
    const { entries, replaceWith } = dropdownEntries('Durian', element({ type: 'select' }));
    expect(replaceWith).toBeUndefined();
    expect(entries.map((e) => [e.id, e.title, e.value])).toEqual([
      ['0', 'Apple', 'A'],
      ['1', 'Banana', 'B'],
      ['2', 'Cherry', 'C'],
      ['3', 'Durian', 'Durian'],
    ]);
    expect(dropdownEntries(null, element()).entries.length).toBe(3);
  });
});

describe('multi-select pickers', () => {
  it('check defaults on every opening, also when the stored list lacks them', () => {
    // B is a default and the stored list holds just C, yet both end up checked, in the options'
    // order.
    const withDefault = element({ options: [options[0], { ...options[1], is_default: 1 }, options[2]] });
    expect(confirmedValue(buildPickerList(['C'], withDefault, false))).toEqual(['B', 'C']);
  });

  it('open a stored ranking in its order', () => {
    const list = buildPickerList(['C', 'A'], element(), true);
    // The ranked options come first in their stored order, and the unchecked B follows.
    expect(list.map((o) => o.option)).toEqual(['C', 'A', 'B']);
    expect(confirmedValue(list)).toEqual(['C', 'A']);
  });

  it('use only the first entries up to the maximum', () => {
    expect(confirmedValue(buildPickerList(['A', 'B', 'C'], element({ max_selection: 2 }), false))).toEqual([
      'A',
      'B',
    ]);
  });

  it('refuse a check at the maximum and select all only up to it', () => {
    const list = buildPickerList(['A', 'B'], element(), false);
    expect(confirmedValue(flipOption(list, 'C', 2))).toEqual(['A', 'B']);
    const one = buildPickerList(['C'], element(), false);
    // C already takes one of the two places, so A fills the other and B stays out.
    expect(confirmedValue(checkAll(one, true, 2))).toEqual(['A', 'C']);
    expect(confirmedValue(checkAll(one, false, 2))).toEqual([]);
  });

  it('swap past unchecked options and leave the ends alone', () => {
    let list = buildPickerList(['A', 'C'], element(), false);
    // C swaps with A, the nearest checked option, and the unchecked B between them keeps its
    // place.
    list = moveRanked(list, 'C', 'up');
    expect(list.map((o) => o.option)).toEqual(['C', 'B', 'A']);
    expect(moveRanked(list, 'C', 'up').map((o) => o.option)).toEqual(['C', 'B', 'A']);
    expect(moveRanked(list, 'A', 'down').map((o) => o.option)).toEqual(['C', 'B', 'A']);
  });
});
