/*
 * Pins the empty value each kind of form element starts with. The shape depends on type and
 * variant together: order variants start as records with a note, other checkboxes and the list
 * types as empty arrays, and types without a shape of their own as empty text.
 */
import { getElementInitialValue } from './index';

describe('getElementInitialValue', () => {
  // An order variant counts only with its matching type: "order_dropdown" on a radio and
  // "order_radio" on a select both start as plain text. A missing or null variant is handled like
  // an ordinary one, and an unknown type gives empty text instead of throwing.
  it.each([
    // 1. order checkbox variants
    [
      { type: 'checkbox', variant: 'order_checkbox' },
      { values: [], note: '' },
    ],
    [
      { type: 'checkbox', variant: 'order_multiselect' },
      { values: [], note: '' },
    ],
    [
      { type: 'checkbox', variant: 'order_rank' },
      { values: [], note: '' },
    ],
    // 2. other checkboxes
    [{ type: 'checkbox', variant: 'normal' }, []],
    [{ type: 'checkbox', variant: 'multi-select' }, []],
    [{ type: 'checkbox', variant: 'rank' }, []],
    [{ type: 'checkbox' }, []],
    // 3. order radio
    [
      { type: 'radio', variant: 'order_radio' },
      { value: '', quantity: 0, note: '' },
    ],
    // 4. other radios
    [{ type: 'radio', variant: 'numeric_survey' }, ''],
    [{ type: 'radio', variant: 'order_dropdown' }, ''],
    [{ type: 'radio' }, ''],
    // 5. order drop-down
    [
      { type: 'select', variant: 'order_dropdown' },
      { value: '', quantity: 0, note: '' },
    ],
    // 6. other selects
    [{ type: 'select', variant: 'order_radio' }, ''],
    [{ type: 'select', variant: null }, ''],
    // 7. lists
    [{ type: 'documents' }, []],
    [{ type: 'image' }, []],
    [{ type: 'engagem_feeder' }, []],
    // 8. boolean
    [{ type: 'boolean', display_variant: 'toggle' }, false],
    // 9. business card
    [{ type: 'business_card' }, { front: '', back: '' }],
    // 10. every other type
    [{ type: 'email' }, ''],
    [{ type: 'section' }, ''],
    [{ type: 'section_block' }, ''],
    [{ type: 'text' }, ''],
    [{ type: 'signature' }, ''],
    [{ type: 'audio' }, ''],
    [{ type: 'barcode', scan_mode: 'sorvex' }, ''],
    [{ type: 'rating' }, ''],
    [{ type: 'star_survey' }, ''],
    [{ type: 'unknown_type' }, ''],
  ])('%o starts as %o', (element, expected) => {
    expect(getElementInitialValue(element)).toEqual(expected);
  });

  // Identity is compared here because toEqual would also pass for one shared object, and then
  // filling in one element would change the starting value of the next.
  it('gives a new record or list on every call', () => {
    const a = getElementInitialValue({ type: 'business_card' });
    const b = getElementInitialValue({ type: 'business_card' });
    expect(a).not.toBe(b);
    expect(getElementInitialValue({ type: 'image' })).not.toBe(getElementInitialValue({ type: 'image' }));
  });
});
