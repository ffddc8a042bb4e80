/*
 * Checks which controls are locked and unlocked for each encryption mode, using the same elements
 * throughout. Locking starts from an enabled group and unlocking from a disabled one, so each list
 * shows exactly what the call changed or left alone.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { Form } from './form';

/**
 * Covers the different kinds of mapping: through a sub-element, by identifier, by numeric id and
 * none at all. element_4 is the only read-only one, and element_1_2 is a part without a mapping.
 */
const elements = [
  {
    id: 'element_1',
    type: 'simple_name',
    sub_elements: [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2' }],
    mapping: [{ zr_field_unique_identifier: 'FirstName', sub_element_id: 'element_1_1' }],
  },
  { id: 'element_2', type: 'email', mapping: [{ zr_field_unique_identifier: 'Email' }] },
  { id: 'element_3', type: 'phone', mapping: [{ zr_field_unique_identifier: 'MobilePhone' }] },
  { id: 'element_4', type: 'phone', is_readonly: 1, mapping: [{ zr_field_unique_identifier: 'WorkPhone' }] },
  { id: 'element_5', type: 'text', mapping: [{ zr_field_id: 23 }] },
  { id: 'element_6', type: 'text', mapping: [] },
];

/**
 * The keys must equal the element ids, and the parts of element_1 sit in a nested group, because
 * controls are looked up by these paths. A new control is made for each place, so none share their
 * state.
 */
function group(disabled = false): FormGroup {
  const control = () => new FormControl({ value: '', disabled });
  return new FormGroup({
    element_1: new FormGroup({ element_1_1: control(), element_1_2: control() }),
    element_2: control(),
    element_3: control(),
    element_4: control(),
    element_5: control(),
    element_6: control(),
  });
}

const CONTROLS = [
  'element_1.element_1_1',
  'element_1.element_1_2',
  'element_2',
  'element_3',
  'element_4',
  'element_5',
  'element_6',
];

/**
 * Results follow the order of CONTROLS, so the expected lists must be written in that order.
 */
function disabledIds(formGroup: FormGroup): string[] {
  return CONTROLS.filter((path) => formGroup.get(path)?.disabled);
}

describe('Personal-data controls', () => {
  it.each([
    ['email_only', ['element_2']],
    ['contacts_only', ['element_2', 'element_3', 'element_4']],
    ['all_standards', ['element_1.element_1_1', 'element_2', 'element_3', 'element_4', 'element_5']],
    ['no_encryption', []],
  ])('locks the controls of mode %s', (mode, expected) => {
    const formGroup = group();
    Form.getInstance({ elements, pii_encryption_mode: mode }).disablePiiFields(formGroup);
    // element_5 is locked only in the widest mode, where its numeric id is recognised; element_1_2
    // and element_6 map nothing and stay open.
    expect(disabledIds(formGroup)).toEqual(expected);
  });

  it.each([
    ['email_only', CONTROLS.filter((path) => path !== 'element_2')],
    ['contacts_only', CONTROLS.filter((path) => path !== 'element_2' && path !== 'element_3')],
    ['all_standards', ['element_1.element_1_2', 'element_4', 'element_6']],
    ['no_encryption', ['element_1.element_1_2', 'element_4', 'element_6']],
  ])('unlocks the controls of mode %s, leaving read-only elements locked', (mode, stillDisabled) => {
    const formGroup = group(true);
    Form.getInstance({ elements, pii_encryption_mode: mode }).enablePiiFields(formGroup);
    // In contacts_only, element_4 was among the locked controls above but stays disabled here
    // because it is read-only. The last two modes leave the same three, as both free every mapped
    // standard field that is not read-only.
    expect(disabledIds(formGroup)).toEqual(stillDisabled);
  });
});
