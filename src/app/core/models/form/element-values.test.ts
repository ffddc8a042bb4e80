/*
 * Checks the path of recognised data into the capture form: items keyed by standard field become
 * entries addressed to control ids, choice values give way to the form's own options, and values
 * that suit the element type are written into Angular controls. The first group tests the
 * conversions alone, the second their effect on a form group. Both share one form built from the
 * service record, while the controls are rebuilt for each filling test because writing changes
 * their value and state.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { ElementValueEntry } from './element-values';
import { Form } from './form';
import { NOTHING_FILLED_MESSAGE } from './form-group-fill';
import { formServiceRecord } from './testing/form-record';

const form = Form.getInstance(formServiceRecord());

/**
 * Parts of elements 1 and 6 sit in nested groups under the parent id, since a sub-element control
 * is looked up by the path parent id, then own id; a flat element_6_6 would not be found.
 */
function captureGroup(): FormGroup {
  return new FormGroup({
    element_1: new FormGroup({ element_1_1: new FormControl(''), element_1_2: new FormControl('') }),
    element_2: new FormControl(''),
    element_3: new FormControl(''),
    element_4: new FormControl(''),
    element_5: new FormControl([]),
    element_6: new FormGroup(
      Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`element_6_${n}`, new FormControl('')])),
    ),
    element_10: new FormControl(''),
    element_12: new FormControl(''),
  });
}

describe('Recognised data into element values', () => {
  it.each([
    ['usa', 'United States'],
    ['germany', 'germany'],
    ['Atlantis', 'Atlantis'],
  ])('normalises the country %s to %s', (value, expected) => {
    expect(
      form.getSubmissionDataArrayFromItemsData([{ zr_field_unique_identifier: 'Country', value }]),
    ).toEqual([{ id: 'element_6_6', type: 'address', value: expected }]);
  });

  // The cut depends on the element type, not on the length alone: Company lands in a text element
  // and drops from 300 to 255 characters, while FirstName belongs to a simple_name element and
  // keeps all 300.
  it('cuts text for a one-line text element to 255 characters and skips fields the form does not map', () => {
    const entries = form.getSubmissionDataArrayFromItemsData([
      { zr_field_unique_identifier: 'Company', value: 'x'.repeat(300) },
      { zr_field_unique_identifier: 'Fax', value: '555' },
      { zr_field_unique_identifier: 'FirstName', value: 'y'.repeat(300) },
    ]);
    expect(entries.map((entry) => entry.id)).toEqual(['element_3', 'element_1_1']);
    expect((entries[0].value as string).length).toBe(255);
    expect((entries[1].value as string).length).toBe(300);
  });

  // Radio values are compared trimmed and in lower case, first with the option and then with the
  // label, so "not now" becomes "Cold". Checkbox entries are compared with option values alone,
  // and a value that is neither text nor a list ends as an empty list.
  it.each([
    ['radio value matched on the option', { id: 'element_4', value: '  HOT ' }, 'Hot'],
    ['radio value matched on the label', { id: 'element_4', value: 'not now' }, 'Cold'],
    ['radio value without a match', { id: 'element_4', value: 'Warm' }, 'Warm'],
    ['checkbox text split at ";"', { id: 'element_5', value: 'red;Blue;green' }, ['red', 'blue', 'green']],
    ['checkbox list', { id: 'element_5', value: [' RED '] }, ['red']],
    ['checkbox label is not compared', { id: 'element_5', value: 'Red' }, ['red']],
    ['checkbox value that is no list', { id: 'element_5', value: 3 }, []],
    ['other element', { id: 'element_2', value: ' A@B.C ' }, ' A@B.C '],
  ])('replaces a choice with the nearest option: %s', (_, entry, expected) => {
    // The type can stay empty because the replacement takes it from the form's element with the
    // same id.
    const given: ElementValueEntry[] = [{ type: '', ...entry }];
    const [replaced] = Form.replaceValuesWithNearestOption(given, form);
    expect(replaced.value).toEqual(expected);
    expect(given[0].value).toEqual(entry.value);
  });

  it.each([
    ['boolean', true, true],
    ['boolean', 'true', false],
    ['audio', 'https://cdn.example.com/a.m4a', true],
    ['audio', 'file:///a.m4a', false],
    ['checkbox', ['a', 'b'], true],
    ['checkbox', [1], false],
    ['image', [], true],
    ['documents', [3, 4], true],
    ['documents', ['3'], false],
    ['business_card', { front: 'https://x/f.jpg' }, true],
    ['business_card', [], false],
    ['text', 'Voz', true],
    ['text', 12, false],
  ])('accepts for a %s element the value %j: %s', (type, value, expected) => {
    expect(Form.assertValueToFillWith({ type, value })).toBe(expected);
  });
});

describe('Filling the capture form', () => {
  it('writes fitting values, marks them touched and dirty, and answers the ids that carried a value', () => {
    const group = captureGroup();
    const report = vi.fn();
    const ids = form.fillElementsWithFetchedData(
      [
        { zr_field_unique_identifier: 'FirstName', value: 'Voz' },
        { zr_field_unique_identifier: 'Email', value: 'voz@example.com' },
        { zr_field_unique_identifier: 'Country', value: 'usa' },
        { zr_field_unique_identifier: 'Company', value: '' },
        { zr_field_unique_identifier: 'WorkPhone', value: 5551234 },
      ],
      group,
      report,
    );
    expect(ids).toEqual(['element_1_1', 'element_2', 'element_6_6', 'element_12']);
    expect(group.get(['element_1', 'element_1_1'])?.value).toBe('Voz');
    expect(group.get(['element_6', 'element_6_6'])?.value).toBe('United States');
    expect(group.get('element_2')?.touched).toBe(true);
    expect(group.get('element_2')?.dirty).toBe(true);
    // A number does not fit a phone control: the id is answered but the control keeps its value.
    expect(group.get('element_12')?.value).toBe('');
    // An empty text would fit a text element and mark it dirty, so the untouched state shows that
    // the empty Company value was dropped before writing.
    expect(group.get('element_3')?.dirty).toBe(false);
    expect(report).not.toHaveBeenCalled();
  });

  // Each entry fails for its own reason: an audio value that does not start with "http", an id
  // without a control, and an empty id. The warning follows the loop, hence one call for three
  // skipped entries.
  it('warns once when nothing could be written', () => {
    const group = captureGroup();
    const report = vi.fn();
    const written = Form.fillFormGroupData(
      [
        { id: 'element_10', type: 'audio', value: 'C:\\notes\\a.m4a' },
        { id: 'element_99', type: 'text', value: 'no control' },
        { id: '', type: 'text', value: 'no id' },
      ],
      group,
      report,
    );
    expect(written).toEqual([]);
    expect(group.get('element_10')?.value).toBe('');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ message: NOTHING_FILLED_MESSAGE, level: 'warning' });
  });

  // The replacement has to come before the fit check: "RED;blue" is plain text, which a checkbox
  // refuses, but once split and matched it is a list of strings.
  it('fills checkbox choices with the form option values', () => {
    const group = captureGroup();
    Form.fillFormGroupDataWithNearestOption(
      [{ id: 'element_5', type: 'checkbox', value: 'RED;blue' }],
      group,
      form,
    );
    expect(group.get('element_5')?.value).toEqual(['red', 'blue']);
  });
});
