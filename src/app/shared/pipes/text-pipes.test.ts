/*
 * Tables of input and expected text for the small text pipes. None of these pipes needs an
 * injector here, so each group builds one instance with `new` and shares it among its rows.
 */
import { firstLetter, FirstLetterPipe } from './first-letter.pipe';
import { GetFullNamePipe } from './full-name.pipe';
import { NameInitialsPipe } from './name-initials.pipe';
import { NonNullableValuePipe } from './non-nullable-value.pipe';

describe('nonNullableValue', () => {
  const pipe = new NonNullableValuePipe();
  // Kept in constants because `toBe` compares objects by identity: the rows prove that the pipe
  // hands back the same list and record, not copies.
  const list = [1];
  const record = { a: 1 };

  it.each([
    ['', null],
    [0, null],
    [false, null],
    [null, null],
    [undefined, null],
    ['null', ''],
    ['NULL', ''],
    ['NuLl', ''],
    ['undefined', ''],
    ['UNDEFINED', ''],
    ['Undefined', ''],
    ['nullable', 'nullable'],
    [' null', ' null'],
    ['Anna', 'Anna'],
    [42, 42],
    [true, true],
    [list, list],
    [record, record],
  ])('%j → %j', (value, expected) => {
    // The pipe compares the whole text without trimming, so "nullable" and " null" pass through
    // unchanged, while "NuLl" is lowered to "null" and gives the empty text.
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('firstLetter', () => {
  const pipe = new FirstLetterPipe();

  it.each([
    ['', undefined, ''],
    [null, 2, ''],
    [undefined, undefined, ''],
    ['mary ann lee', undefined, 'M'],
    ['mary ann lee', 1, 'M'],
    ['mary ann lee', 0, 'M'],
    ['mary ann lee', 2, 'MA'],
    ['mary ann lee', 3, 'MAL'],
    ['mary ann lee', 5, 'MAL'],
    // Whole characters as a person sees them: emoji with their joiners, letters with combining accents.
    ['👩‍💻 Bea Fox', 2, '👩‍💻B'],
    ['🇩🇪 team', 1, '🇩🇪'],
    ['e\u0301mile zola', 2, 'E\u0301Z'],
    ['mary', 2, 'M'],
    ['mary  ann', 2, 'MA'],
    ['ärzte ömer', 2, 'ÄÖ'],
    ['9 lives', 2, '9L'],
  ])('%j with count %j → %j', (text, count, expected) => {
    expect(pipe.transform(text, count)).toBe(expected);
    // The pipe and the bare function must agree on every row, since `NameInitialsPipe` calls the
    // function directly.
    expect(firstLetter(text, count)).toBe(expected);
  });
});

describe('nameInitials', () => {
  const pipe = new NameInitialsPipe();

  it.each([
    ['Anna', 'Lee', 'AL'],
    ['anna', 'lee', 'AL'],
    ['Anna', '', 'A'],
    ['Anna', null, 'A'],
    [undefined, 'Lee', 'L'],
    ['Mary Ann', 'Lee', 'ML'],
    ['', '', ''],
  ])('%j %j → %j', (first, last, expected) => {
    // Each part gives one letter however many words it has: "Mary Ann" and "Lee" give "ML", not
    // "MAL".
    expect(pipe.transform(first, last)).toBe(expected);
  });
});

describe('getFullName', () => {
  const pipe = new GetFullNamePipe();

  it.each([
    ['Anna', 'Lee', 'Anna Lee'],
    ['Anna', '', 'Anna'],
    ['Anna', undefined, 'Anna'],
    [null, 'Lee', ' Lee'],
    [undefined, undefined, ''],
  ])('%j %j → %j', (first, last, expected) => {
    // A missing last name leaves no blank at the end, but a missing first name keeps the blank
    // before "Lee".
    expect(pipe.transform(first, last)).toBe(expected);
  });
});
