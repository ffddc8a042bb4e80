/*
 * Checks which operators are offered per field type, how the filter list is kept, and how
 * conditions compare with a field value. Most comparison rows go through a direct method, and
 * several are repeated through `matches` to cover its operator dispatch and the negated operators.
 */
import { FilterOperatorsService } from './filter-operators.service';
import { FieldFilterType, FilterOperator } from './filter-types';

/**
 * One instance can serve these tests because `modifiers` and the comparisons never touch the
 * stored list; the test of that list creates its own.
 */
const service = new FilterOperatorsService();

describe('FilterOperatorsService operators', () => {
  // `toString` exists on every plain object's prototype, so this row proves that only the table's
  // own keys are looked up. The order of the operators is compared too.
  it.each([
    [FieldFilterType.Date, ['equal', 'not_equal', 'empty', 'not_empty', 'greater', 'less']],
    [FieldFilterType.Decimal, ['equal', 'not_equal', 'empty', 'not_empty', 'greater', 'less']],
    [FieldFilterType.Text, ['equal', 'not_equal', 'contain', 'not_contain', 'empty', 'not_empty']],
    [FieldFilterType.MultiPickList, ['equal', 'not_equal', 'contain', 'not_contain']],
    [FieldFilterType.Boolean, ['equal']],
    [FieldFilterType.PickList, ['equal']],
    ['geo', []],
    ['toString', []],
  ])('offers for %s the operators %j', (type, operators) => {
    expect(service.modifiers(type).map((modifier) => modifier.value)).toEqual(operators);
  });

  it('labels each operator with its translation key', () => {
    expect(service.modifiers(FieldFilterType.String)).toEqual([
      { name: 'filters-view.modifiers.equals', value: FilterOperator.Equals },
      { name: 'filters-view.modifiers.doesnt-equal', value: FilterOperator.NotEqual },
      { name: 'filters-view.modifiers.contains', value: FilterOperator.Contains },
      { name: 'filters-view.modifiers.does-not-contain', value: FilterOperator.NotContain },
      { name: 'filters-view.modifiers.empty', value: FilterOperator.Empty },
      { name: 'filters-view.modifiers.not-empty', value: FilterOperator.NotEmpty },
    ]);
  });

  it('keeps the first filter list until a reset', () => {
    const screen = new FilterOperatorsService<string>();
    expect(screen.gcFilters).toBeUndefined();
    expect(screen.filters(['a'])).toEqual(['a']);
    // A list is already stored, so `['b']` is ignored and `['a']` comes back.
    expect(screen.filters(['b'])).toEqual(['a']);
    expect(screen.filters(['c'], true)).toEqual(['c']);
    screen.setupFilters(['d']);
    expect(screen.gcFilters).toEqual(['d']);
  });
});

describe('FilterOperatorsService comparisons', () => {
  // Numbers are tried first: `'1e1'` reads as 10 and equals `'10'`. `'10 kg'` is no number, so it
  // is compared as text. Null and undefined equal each other but not the text `'null'`.
  it.each([
    [['10'], 10.0, true],
    [['10'], '10.0', true],
    [['1e1'], '10', true],
    [['Abc'], 'aBC', true],
    [[undefined], undefined, true],
    [[null], undefined, true],
    [[null], 'null', false],
    [['0'], '', false],
    [['x', 'abc'], 'ABC', true],
    [['10'], '10 kg', false],
  ])('equals(%j, %j) is %s', (values, value, expected) => {
    expect(service.equals(values, value)).toBe(expected);
    expect(service.matches(FilterOperator.NotEqual, values, value)).toBe(!expected);
  });

  it.each([
    ['contain', ['AB'], 'cabd', true],
    ['contain', ['AB'], undefined, false],
    ['contain', ['x', 'd'], 'cabd', true],
    ['starts_with', ['ca'], 'CABD', true],
    ['starts_with', ['ab'], 'cabd', false],
    ['ends_with', ['BD'], 'cabd', true],
  ])('%s(%j, %j) is %s', (operator, values, value, expected) => {
    expect(service.matches(operator, values, value)).toBe(expected);
  });

  // A list is judged by its joined text: `[]` gives `''` and is empty, `[0]` gives `'0'` and is
  // not.
  it.each([
    [0, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [null, true],
    [false, true],
    [[], true],
    [' ', false],
    ['0', false],
    [[0], false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(service.empty(value)).toBe(expected);
    expect(service.matches(FilterOperator.NotEmpty, [], value)).toBe(!expected);
  });

  // One matching condition value suffices, so 5 is both greater than 3 and less than 9999. As text
  // `'9'` would sort after `'10'`; read as numbers, it is less.
  it.each([
    ['ISO dates', ['2025-01-01'], '2025-02-01', true, false],
    ['numbers', ['5'], 7, true, false],
    ['numbers that sort the other way as text', ['10'], 9, false, true],
    ['numbers as text', ['10'], '9', false, true],
    ['equal numbers', ['7'], '7.0', false, false],
    ['times', ['09:30'], '14:05', true, false],
    ['an empty field value', ['2025-01-01'], '', false, false],
    ['several condition values', ['9999', '3'], 5, true, true],
  ])('orders %s', (_, values, value, greater, less) => {
    expect(service.greater(values, value)).toBe(greater);
    expect(service.less(values, value)).toBe(less);
  });
});
