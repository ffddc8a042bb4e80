/*
 * Runs one table of ids through the three id helpers, so each row fixes how both predicates and
 * the parent lookup treat the same text.
 */
import { Utils } from './utils';

describe('Utils element ids', () => {
  it.each([
    // id, isParentId, isSubElementId, getParentId
    ['element_12', true, false, 'element_12'],
    ['element_12_abc_3', true, false, 'element_12_abc_3'],
    ['element_12_1', false, true, 'element_12'],
    ['element_12_abc_3_1', false, true, 'element_12_abc_3'],
    ['element_12_a1_3_1', false, true, 'element_12_a1_3'],
    ['element_12_abc', false, false, 'element_12_abc'],
    ['element_12_abc_3_x', false, false, 'element_12_abc_3_x'],
    ['element_12_', false, false, 'element_12_'],
    ['element_', false, false, 'element_'],
    ['Element_12', false, false, 'Element_12'],
    ['element_12_1 ', false, false, 'element_12_1 '],
    ['first_name', false, false, 'first_name'],
  ])('%j', (id, parent, sub, parentId) => {
    expect(Utils.isParentId(id)).toBe(parent);
    expect(Utils.isSubElementId(id)).toBe(sub);
    // Only a sub-element id is cut: "element_12_a1_3_1" loses "_1", while "element_12_abc_3" also
    // ends in digits but stays whole.
    expect(Utils.getParentId(id)).toBe(parentId);
  });
});
