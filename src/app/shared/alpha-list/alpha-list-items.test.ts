/*
 * Checks the plain list functions on names of mixed case with one accent. 'bob' after 'Bea' gets
 * no divider because initials are compared in lower case, and both share one 'B' in the index.
 * Sorting works in place, so names() builds fresh records.
 */
import { alphaListItems, indexLetters, sortByKey } from './alpha-list-items.pipe';

describe('alphabetical list', () => {
  const names = () => [{ n: 'bob' }, { n: 'Émile' }, { n: 'Alice' }, { n: 'Bea' }];

  it('sorts by the locale, indexes initials by character code and divides on a new initial in any case', () => {
    const list = sortByKey(names(), 'n');
    expect(list.map((item) => item.n)).toEqual(['Alice', 'Bea', 'bob', 'Émile']);
    expect(indexLetters(list, 'n')).toEqual(['A', 'B', 'É']);
    expect(alphaListItems(list, 'n').map((entry) => [entry.letter, entry.showDivider])).toEqual([
      ['A', true],
      ['B', true],
      ['b', false],
      ['É', true],
    ]);
  });

  it('offers A to Z for an empty list', () => {
    expect(indexLetters([], 'n')).toHaveLength(26);
    expect(alphaListItems(null, 'n')).toEqual([]);
  });
});
