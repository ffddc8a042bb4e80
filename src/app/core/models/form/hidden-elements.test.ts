/*
 * Checks which element ids a form reports as hidden, through the methods of Form rather than the
 * functions behind them. Each case builds a few elements that differ in rules, parent, address
 * parts or availability, then compares the exact list, so order matters as well as content.
 */
import { Form } from './form';

/**
 * The index serves as position, so the sort in getInstance keeps the written order; an element's
 * own position would override it.
 */
function formWith(elements: Record<string, unknown>[]): Form {
  return Form.getInstance({ elements: elements.map((element, position) => ({ position, ...element })) });
}

/**
 * Makes an element available in both kinds of form, so that only rules and parents can hide it.
 */
const both = { available_in_event_form: 1, available_in_activations: 1 };

describe('Hidden elements of a lead', () => {
  it('hides a section hidden by its rules together with its direct children only', () => {
    const form = formWith([
      { id: 'element_1', type: 'section_block', visible_conditions: [{ type: 'field' }], ...both },
      {
        id: 'element_2',
        type: 'section_block',
        parent_element_id: 'element_1',
        isMatchingRules: true,
        ...both,
      },
      { id: 'element_3', type: 'text', parent_element_id: 'element_2', ...both },
      { id: 'element_4', type: 'text', visible_conditions: [], isMatchingRules: true, ...both },
    ]);
    // element_1 has rules that are not marked as holding. element_2 goes only as its child, so
    // element_3 below it stays, and element_4 is marked as matching.
    expect(form.getHiddenElements()).toEqual(['element_1', 'element_2']);
  });

  it('counts an empty rule list as rules, and an element without rules as shown', () => {
    const form = formWith([
      { id: 'element_1', type: 'text', visible_conditions: [], ...both },
      { id: 'element_2', type: 'text', ...both },
    ]);
    expect(form.getHiddenElementsPerVisibilityRules()).toEqual(['element_1']);
  });

  it('hides the address parts switched off, and the children of the element of a hidden part', () => {
    const form = formWith([
      {
        id: 'element_1',
        type: 'address',
        sub_elements: [
          { sub_element_id: 'element_1_1', visible: true },
          { sub_element_id: 'element_1_2', visible: false },
          { sub_element_id: 'element_1_3' },
        ],
        ...both,
      },
      { id: 'element_2', type: 'text', parent_element_id: 'element_1', ...both },
    ]);
    // Only an explicit false hides a part; element_1_3 says nothing and stays. The hidden part
    // leads to its parent element_1, whose child element_2 is then hidden, while element_1 itself
    // remains.
    expect(form.getHiddenElements()).toEqual(['element_1_2', 'element_2']);
  });

  it('hides by the kind of form, without repeats', () => {
    const form = formWith([
      { id: 'element_1', type: 'text', available_in_event_form: 0, available_in_activations: 1 },
      { id: 'element_2', type: 'text', available_in_event_form: 1, available_in_activations: 0 },
      { id: 'element_3', type: 'text', visible_conditions: [{}], available_in_event_form: 0 },
    ]);
    expect(form.getHiddenElementsPerFormType(false)).toEqual(['element_1', 'element_3']);
    // The rules give element_3 and the form type gives element_1 and element_3. Joined in that
    // order, the repeat is dropped and element_3 keeps its first place.
    expect(form.getHiddenElements(false)).toEqual(['element_3', 'element_1']);
    expect(form.getHiddenElements(true)).toEqual(['element_3', 'element_2']);
  });
});
