/*
 * Checks the pure functions around a look-up: the text taken from a control, the records offered
 * for review and the values handed back. No component is rendered; form controls and plain records
 * are passed in directly.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { lookupText } from './lookups.component';
import { reviewableRecords } from '../../scanning/form-fields-verifications/lookups-verifications.page';
import {
  DEFAULT_VERIFICATION_FIELDS,
  verifiedValues,
} from '../../scanning/form-fields-verifications/verification-fields';

describe('look-up text', () => {
  it.each([
    ['a text, trimmed', new FormControl('  Lena '), 'Lena'],
    ['nothing', new FormControl(null), ''],
    [
      'a name, first name first',
      new FormGroup({ a: new FormControl('Lena'), b: new FormControl('Vogt') }),
      'Lena Vogt',
    ],
    ['a name of blanks', new FormGroup({ a: new FormControl(' '), b: new FormControl('') }), ''],
  ])('of %s', (_name, control, expected) => {
    expect(lookupText(control)).toBe(expected);
  });
});

describe('look-up review', () => {
  it('shows only fields of the transcription table that carry a value', () => {
    // Record 25 is dropped although it has a value, and record 21 because its value is empty, so
    // only 16 is left.
    const kept = reviewableRecords([
      { zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Lena' },
      { zr_field_id: '25', zr_field_unique_identifier: 'Comments', value: 'hi' },
      { zr_field_id: '21', zr_field_unique_identifier: 'Email', value: '' },
    ]);
    expect(kept.map((record) => record.zr_field_id)).toEqual(['16']);
    expect(reviewableRecords(undefined)).toEqual([]);
  });

  it('gives back the non-empty values in field order, named from the table', () => {
    const values: Record<string, string> = { '17': 'Vogt', '16': 'Lena', '21': '' };
    // The callback knows values by id alone, so names and order have to come from the table. Ids
    // it has no value for are left out.
    expect(verifiedValues(DEFAULT_VERIFICATION_FIELDS, (id) => values[id])).toEqual([
      { zr_field_id: '16', zr_field_unique_identifier: 'FirstName', value: 'Lena' },
      { zr_field_id: '17', zr_field_unique_identifier: 'LastName', value: 'Vogt' },
    ]);
  });
});
