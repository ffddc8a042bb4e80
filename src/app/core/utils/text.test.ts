/*
 * Fixes the rules of the text helpers: two placeholder styles, two ways of parsing JSON, and small
 * rules for names, matching, sorting, searching, e-mail and colours. The tables lean on the cases
 * where similar helpers differ, such as 0 in a template or text that is not JSON.
 */
import { Utils } from './utils';

describe('Utils.replaceStringTokens', () => {
  // Falsy values leave the token as written, so an age of 0 stays "{age}". "{toString}" stays
  // because only own properties count. In "{{name}}" the pattern matches just the inner "{name}",
  // since a name cannot contain braces, and the outer pair remains: "{Ada}".
  it.each([
    ['{first_name} is {age}', { first_name: 'Voz', age: 0 }, 'Voz is {age}'],
    ['{a}{b}{c}', { a: false, b: '', c: null }, '{a}{b}{c}'],
    ['{count} leads', { count: 12 }, '12 leads'],
    ['{missing} and {x}', { x: 'y' }, '{missing} and y'],
    ['{toString}', {}, '{toString}'],
    ['{price}', { price: '$&5' }, '$&5'],
    ['{{name}}', { name: 'Ada' }, '{Ada}'],
  ])('%s with %j gives %s', (text, values, expected) => {
    expect(Utils.replaceStringTokens(text, values)).toBe(expected);
  });

  it('keeps every token without values', () => {
    expect(Utils.replaceStringTokens('{a}', undefined)).toBe('{a}');
  });
});

describe('Utils.replaceTemplateStrings', () => {
  // Unlike the single-brace tokens, 0 and false are written out here. The dot in "first.name" is
  // escaped before it enters the pattern, so "firstXname" does not match, and "$&" in a value
  // stays literal.
  it.each([
    ['Hi {{name}}', { name: 'Ada' }, 'Hi Ada'],
    ['Hi {{ name }} / {{   name}}', { name: 'Ada' }, 'Hi Ada / Ada'],
    ['{{first.name}} {{firstXname}}', { 'first.name': 'A' }, 'A {{firstXname}}'],
    ['{{n}} leads, {{flag}}', { n: 0, flag: false }, '0 leads, false'],
    ['{{cost}}', { cost: '$1 $&' }, '$1 $&'],
    ['{name}', { name: 'Ada' }, '{name}'],
  ])('%s with %j gives %s', (text, values, expected) => {
    expect(Utils.replaceTemplateStrings(text, values)).toBe(expected);
  });

  // Only a plain record supplies values; an array is refused too, although it is an object.
  it.each([null, 'name', 42, ['Ada']])('leaves the text alone when the values are %j', (values) => {
    expect(Utils.replaceTemplateStrings('Hi {{name}}', values)).toBe('Hi {{name}}');
  });

  it('returns a non-text unchanged', () => {
    const notText = { a: 1 };
    expect(Utils.replaceTemplateStrings(notText, { a: 2 })).toBe(notText);
  });
});

describe('Utils JSON helpers', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['"text"', 'text'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('parseJson(%j)', (value, expected) => {
    expect(Utils.parseJson(value)).toEqual(expected);
  });

  it('parseJson gives what JSON.parse gives for JSON text, and the text itself for anything else', () => {
    // The texts sit on both sides of the quick check that runs before `JSON.parse`. "007" and
    // "12abc" pass it and come back through the catch, while "John" and "nullish" never reach the
    // parser. A no-break space and "\v" are not blanks in JSON, so those texts stay as they are.
    const texts = [
      ' {"a":[1,{"b":null}]} ',
      '\n\t[]\r',
      '-1.5e3',
      '0',
      '007',
      '12abc',
      'true',
      ' false\n',
      'null',
      'nullish',
      'truely',
      'f',
      '"unterminated',
      '{not json}',
      '\u00a0{"a":1}',
      '\v1',
      'John',
      'https://example.test/a.png',
      '+1',
      '.5',
      'NaN',
    ];
    for (const text of texts) {
      let expected: unknown;
      try {
        // The parser itself supplies the expected value, so a quick check that turned away real
        // JSON would fail here.
        expected = JSON.parse(text);
      } catch {
        expected = text;
      }
      expect(Utils.parseJson(text), text).toEqual(expected);
    }
  });

  it('parseJson returns non-text values themselves', () => {
    const record = { a: 1 };
    expect(Utils.parseJson(record)).toBe(record);
    expect(Utils.parseJson(5)).toBe(5);
    expect(Utils.parseJson(null)).toBeNull();
  });

  // Here the original text is lost on failure, so a caller cannot tell bad JSON from the valid
  // JSON text '""'.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['true', true],
    ['null', null],
    ['not json', ''],
    ['', ''],
  ])('safeParse(%j)', (text, expected) => {
    expect(Utils.safeParse(text)).toEqual(expected);
  });
});

describe('Utils small text rules', () => {
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['Ada', '', 'Ada'],
    ['Ada', undefined, 'Ada'],
    [undefined, 'Lovelace', ' Lovelace'],
    [null, null, ''],
  ])('getFullName(%j, %j) is %j', (first, last, expected) => {
    expect(Utils.getFullName(first, last)).toBe(expected);
  });

  // Null and undefined both mean missing and match each other, but the empty text is a value, so
  // null against "" is false. Blanks alone trim to the empty text and match it.
  it.each([
    [' ACME Inc ', 'acme inc', true],
    ['acme', 'acme corp', false],
    [undefined, null, true],
    [undefined, undefined, true],
    ['acme', undefined, false],
    [null, '', false],
    ['', '  ', true],
  ])('looseStringMatch(%j, %j) is %j', (a, b, expected) => {
    expect(Utils.looseStringMatch(a, b)).toBe(expected);
  });

  // The direction is returned as the sign: "b" after "A" gives 1 ascending and -1 descending, and
  // texts that differ only in case give 0.
  it.each([
    ['b', 'A', 1, 1],
    ['a', 'B', 1, -1],
    ['Abc', 'aBC', 1, 0],
    ['b', 'A', -1, -1],
    ['a', 'B', -1, 1],
  ])('alphabeticalSort(%j, %j, %j) is %j', (a, b, direction, expected) => {
    expect(Utils.alphabeticalSort(a, b, direction)).toBe(expected);
  });

  it('sorts a list either way', () => {
    const names = ['charlie', 'Alpha', 'bravo'];
    // `sort` reorders its array in place, so each call gets a copy.
    expect([...names].sort((a, b) => Utils.alphabeticalSort(a, b, 1))).toEqual(['Alpha', 'bravo', 'charlie']);
    expect([...names].sort((a, b) => Utils.alphabeticalSort(a, b, -1))).toEqual([
      'charlie',
      'bravo',
      'Alpha',
    ]);
  });

  // Pieces match inside words, so "engine" is found in "Engines". A double blank yields an empty
  // piece, which every text contains, so it rules nothing out.
  it.each([
    ['Ada Lovelace, Analytical Engines', 'ada engine', true],
    ['Ada Lovelace', 'ada babbage', false],
    ['Ada Lovelace', 'ada  lovelace', true],
    ['Ada Lovelace', '', true],
  ])('isMatchAllSearchTerms(%j, %j) is %j', (text, query, expected) => {
    expect(Utils.isMatchAllSearchTerms(text, query)).toBe(expected);
  });

  it.each([
    ['ada@example.com', true],
    ['ada.lovelace+leads@mail.example.co.uk', true],
    ['ada@', false],
    ['ada example.com', false],
    ['', false],
  ])('validateEmail(%j) is %j', (text, expected) => {
    expect(Utils.validateEmail(text)).toBe(expected);
  });

  // The pairs e8, 77 and 22 give 232, 119 and 34. Three-digit and eight-digit forms are not
  // converted and give the same "0,0,0" as real black.
  it.each([
    ['#e87722', '232,119,34'],
    ['E87722', '232,119,34'],
    ['#000000', '0,0,0'],
    ['#FFFFFF', '255,255,255'],
    ['#fff', '0,0,0'],
    ['#e87722ff', '0,0,0'],
    ['#zz7722', '0,0,0'],
    ['', '0,0,0'],
  ])('hexToRgb(%j) is %j', (colour, expected) => {
    expect(Utils.hexToRgb(colour)).toBe(expected);
  });
});
