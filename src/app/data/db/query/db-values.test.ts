/*
 * Compares the stored form of values with a plain JSON reference, `storedAsJson`, so that the
 * shortcuts for numbers and flags cannot change what is written, and then checks the conversion of
 * a whole record.
 */
import { mapToDbValues, toDbValue } from './db-values';

/** What every value was stored as before numbers and flags took their own way. */
function storedAsJson(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? '';
}

describe('toDbValue', () => {
  it('stores every kind of value as the JSON text it was always stored as', () => {
    const values: unknown[] = [
      0,
      -0,
      42,
      -7.25,
      1e21,
      1e-7,
      Number.MAX_SAFE_INTEGER,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      true,
      false,
      '',
      'text',
      '12',
      null,
      undefined,
      [],
      [1, 'a', null],
      {},
      { nested: { list: [true] }, skipped: undefined },
      new Date(Date.UTC(2025, 1, 3, 4, 5, 6)),
      () => 1,
      Symbol('s'),
    ];
    // NaN and the infinities become "null", -0 becomes "0", and a function or symbol, which has no
    // JSON text, becomes the empty text. The second argument names the failing value; `String`
    // also accepts a symbol.
    for (const value of values) expect(toDbValue(value), String(value)).toBe(storedAsJson(value));
  });

  it('converts a record to its values in the order of its fields, leaving the record as it was', () => {
    const record = { id: 3, done: false, name: 'Ana', note: null, data: { a: 1 } };
    expect(mapToDbValues(record)).toEqual(['3', 'false', 'Ana', '', '{"a":1}']);
    expect(record).toEqual({ id: 3, done: false, name: 'Ana', note: null, data: { a: 1 } });
  });
});
