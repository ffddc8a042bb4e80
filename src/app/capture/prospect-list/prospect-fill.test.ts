/*
 * Checks how a picked prospect's fields reach a lead and the entries meant for the form controls.
 * The functions run on plain objects without TestBed; they change the prospect or the lead in
 * place, so the tests look at both the return value and the object passed in. The shared form
 * decides the outcome through its element types and mapping names: the date element drives the
 * clean-up, the name and text elements drive the entries.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { Form, Membership, Submission } from '../../core/models';
import { fillSubmissionInitials, prospectFillEntries, removeNegativeDates } from './prospect-fill';

const form = Form.getInstance({
  form_id: 1,
  elements: [
    {
      id: 'element_1',
      type: 'simple_name',
      sub_elements: [{ sub_element_id: 'element_1_1' }, { sub_element_id: 'element_1_2' }],
      mapping: [
        { zr_field_id: 16, zr_field_unique_identifier: 'FirstName', sub_element_id: 'element_1_1' },
        { zr_field_id: 17, zr_field_unique_identifier: 'LastName', sub_element_id: 'element_1_2' },
      ],
    },
    { id: 'element_2', type: 'text', mapping: [{ zr_field_id: 22, zr_field_unique_identifier: 'Company' }] },
    { id: 'element_3', type: 'date', mapping: [{ zr_field_id: 1, zr_field_unique_identifier: 'Date' }] },
  ],
});
/**
 * element_1_2 starts as 'Kept' so that an empty LastName has a value to fall back on. Its control
 * is nested because the fallback reads it by the path element_1, element_1_2 once the top-level
 * look-up finds nothing.
 */
const group = () =>
  new FormGroup({
    element_1: new FormGroup({ element_1_1: new FormControl(''), element_1_2: new FormControl('Kept') }),
    element_2: new FormControl(''),
    element_3: new FormControl(''),
  });
const member = (fields: Record<string, unknown>) => Membership.getInstance({ prospect_id: 7, id: 7, fields });

describe('filling a lead from a prospect', () => {
  it.each([
    ['-001-11-30', ''],
    ['2026-05-01', '2026-05-01'],
  ])('a list date %j becomes %j', (value, expected) => {
    const prospect = member({ Date: value });
    removeNegativeDates(prospect, form);
    expect(prospect.fields['Date']).toBe(expected);
  });

  it('writes the initials, with an absent e-mail as empty', () => {
    const lead = new Submission();
    expect(fillSubmissionInitials(member({ FirstName: 'Anne', Email: '  a@example.org ' }), lead)).toBe(
      'a@example.org',
    );
    expect(lead).toMatchObject({
      is_filled_from_list: 1,
      prospect_id: 7,
      email: 'a@example.org',
      first_name: 'Anne',
      last_name: '',
    });
    expect(fillSubmissionInitials(member({}), lead)).toBe('');
  });

  it('cuts a long text for the form only, keeps a control value for an empty field and skips unmapped fields', () => {
    const lead = new Submission();
    const long = 'x'.repeat(300);
    const entries = prospectFillEntries(
      member({ FirstName: 'Anne', LastName: '', Company: long, Notes: 'n' }),
      form,
      group(),
      lead,
    );
    expect(entries).toEqual([
      { id: 'element_1_1', type: 'simple_name', value: 'Anne' },
      { id: 'element_1_2', type: 'simple_name', value: 'Kept' },
      { id: 'element_2', type: 'text', value: 'x'.repeat(255) },
    ]);
    // The lead holds all 300 characters: the cut to 255 is made on a separate string after the
    // answer is stored.
    expect(lead.data['element_2']).toBe(long);
    expect(Object.keys(lead.data)).not.toContain('Notes');
  });
});
