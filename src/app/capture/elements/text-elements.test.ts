/*
 * Checks small functions behind several text and choice elements by calling them directly, without
 * rendering a component. Tables of cases cover the yes/no answers and the unlocking of personal
 * data; the e-mail and country checks build their own inputs.
 */
import { describe, expect, it } from 'vitest';
import { withCountry } from './address/address.component';
import { booleanAnswer } from './boolean/boolean.component';
import { unlocksPii } from './directives/on-click-unlock-pii.directive';
import { isSubmitOrHold } from './email/email.component';

describe('yes/no answers', () => {
  // The last two rows have the same `checked` flag but opposite results: for a group the answer
  // comes from the target's value.
  it.each([
    ['checkbox', { detail: { checked: true } }, true],
    ['toggle', { detail: { checked: false } }, false],
    ['radio_button', { detail: { value: 'true' } }, true],
    ['radio_button', { detail: { value: 'false' } }, false],
    ['group', { target: { value: 'false' }, detail: { checked: true } }, false],
    ['group', { target: { value: 'true' }, detail: { checked: true } }, true],
  ])('%s with %j gives %s', (variant, event, expected) => {
    expect(booleanAnswer(variant, event)).toBe(expected);
  });
});

describe('leaving the e-mail input', () => {
  it('skips the filled-address event only for a submit or hold control', () => {
    const submit = document.createElement('ion-button');
    submit.className = 'submit';
    // Focus can land on something inside the button, so a child of a submit control has to count
    // as well.
    const inner = document.createElement('span');
    submit.appendChild(inner);
    const hold = document.createElement('button');
    hold.className = 'hold';
    expect(isSubmitOrHold(submit)).toBe(true);
    expect(isSubmitOrHold(inner)).toBe(true);
    expect(isSubmitOrHold(hold)).toBe(true);
    expect(isSubmitOrHold(document.createElement('input'))).toBe(false);
    expect(isSubmitOrHold(null)).toBe(false);
  });
});

describe('unlocking personal data', () => {
  // Letter case and outer spaces do not matter, but two empty texts must not match, or a record
  // with no stored address would unlock with nothing typed.
  it.each([
    ['Lena@Example.org', 'lena@example.org', true],
    [' lena@example.org ', 'lena@example.org', true],
    ['', '', false],
    ['lena@example.org', '', false],
    ['other@example.org', 'lena@example.org', false],
    [undefined, 'lena@example.org', false],
  ])('typed %j against %j: %s', (typed, stored, expected) => {
    expect(unlocksPii(typed, stored)).toBe(expected);
  });
});

describe('the address country list', () => {
  it('grows by a value the table lacks, once', () => {
    const table = [{ value: 'Germany', name: 'Germany' }];
    const grown = withCountry(table, 'Atlantis');
    expect(grown.map((country) => country.name)).toEqual(['Germany', 'Atlantis']);
    // The list already holds the value from the first call, so its length stays at 2. A known
    // country or an empty text likewise adds no entry to the table.
    expect(withCountry(grown, 'Atlantis')).toHaveLength(2);
    expect(withCountry(table, 'Germany')).toHaveLength(1);
    expect(withCountry(table, '')).toHaveLength(1);
  });
});
