/*
 * Checks how a lead's completion is counted, on a small form where elements 1 and 2 count and
 * element 3 does not.
 */
import { describe, expect, it } from 'vitest';
import { element } from '../../seed/elements';
import { baseForm } from '../../seed/form-base';
import { completionRate } from './lead-record';

describe('completionRate', () => {
  const counted = { is_used_for_completion_rate: true };
  const form = baseForm({
    id: 'f',
    form_id: 1,
    name: 'Fair',
    elements: [element(1, 'text', 'A', counted), element(2, 'text', 'B', counted), element(3, 'text', 'C')],
  });
  // The id must have the `element_1` shape, since completion is matched by element id; the value
  // plays no part in the count.
  const item = (id: number) => ({ element_id: `element_${id}`, value: 'x' });

  // An answer to element 3 changes neither number: with 1 and 3 answered the result is 1 of 2.
  it.each([
    ['no answers', [], { filled_elements: 0, total_count: 2 }],
    ['an uncounted answer only', [item(3)], { filled_elements: 0, total_count: 2 }],
    ['one counted answer', [item(1), item(3)], { filled_elements: 1, total_count: 2 }],
    ['every counted answer', [item(1), item(2)], { filled_elements: 2, total_count: 2 }],
  ])('counts the counted elements that %s fills', (_, items, rate) => {
    expect(completionRate(items, form)).toEqual(rate);
  });

  // With no counted element the result is an empty object, not 0 of 0.
  it('reports nothing for an event that counts no element', () => {
    expect(completionRate([item(3)], { ...form, elements: [element(3, 'text', 'C')] })).toEqual({});
  });
});
