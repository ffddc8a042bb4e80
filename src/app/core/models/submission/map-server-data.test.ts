/*
 * Checks how stored answers turn into form values by element type, including unreadable and empty
 * ones. One form declares an element for each case, and an answer finds its type through
 * `element_id`.
 */
import { Form } from '../form';
import { mapServerData } from './map-server-data';

/**
 * The first two elements share the type `checkbox`; only the variant tells the order checkbox,
 * whose JSON answer stays text, from the plain one, whose answer is split at semicolons.
 */
const form = Form.getInstance({
  elements: [
    { id: 'element_1', type: 'checkbox', variant: 'order_checkbox' },
    { id: 'element_2', type: 'checkbox' },
    { id: 'element_3', type: 'boolean' },
    { id: 'element_4', type: 'business_card' },
    { id: 'element_5', type: 'documents' },
    { id: 'element_6', type: 'simple_name' },
  ],
});

describe('mapServerData', () => {
  it.each([
    ['a plain checkbox answer', 'element_2', 'A;B', ['A', 'B']],
    ['an order checkbox answer', 'element_1', '{"values":[],"note":""}', '{"values":[],"note":""}'],
    ['a boolean "false"', 'element_3', 'false', false],
    ['a boolean "true"', 'element_3', 'true', true],
    ['an unreadable business card', 'element_4', '{front', { front: '', back: '' }],
    ['unreadable documents', 'element_5', '[3,', []],
  ])('reads %s', (_, element_id, value, expected) => {
    expect(mapServerData([{ element_id, value }], form)).toEqual({ [element_id]: expected });
  });

  it('adds nothing for a name without its parts, and skips empty answers and answers that are not a list', () => {
    expect(mapServerData([{ element_id: 'element_6', value: 'Voz Dirovura' }], form)).toEqual({});
    expect(
      mapServerData(
        [
          { element_id: 'element_2', value: '' },
          { element_id: 'element_3', value: null },
        ],
        form,
      ),
    ).toEqual({});
    // The text `[]` looks like an empty list but is a string, so it counts as no answers.
    expect(mapServerData('[]', form)).toEqual({});
  });
});
