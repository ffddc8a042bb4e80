/*
 * Checks by element ids how a form's elements are divided into columns, with the separator at the
 * start, in the middle, at the end, doubled or absent.
 */
import { FormElement } from '../../core/models';
import { splitFormElements } from './split-form-elements';

/**
 * The cast lets a test element carry just the two members that matter here: type decides the
 * split, id identifies the element in the result.
 */
const el = (id: string, type = 'text') => ({ id, type }) as FormElement;
const ids = (columns: FormElement[][]) => columns.map((column) => column.map((element) => element.id));

describe('splitFormElements', () => {
  const separator = (id: string) => el(id, 'column_separator');

  it.each([
    [
      'a phone keeps one column, separator included',
      [el('a'), separator('s'), el('b')],
      false,
      [['a', 's', 'b']],
    ],
    ['a tablet splits at the separator', [el('a'), separator('s'), el('b')], true, [['a'], ['b']]],
    ['a first separator leaves the first column empty', [separator('s'), el('a')], true, [[], ['a']]],
    ['a last separator leaves the second column empty', [el('a'), separator('s')], true, [['a'], []]],
    [
      'two separators split at the first',
      [el('a'), separator('s1'), el('b'), separator('s2'), el('c')],
      true,
      [['a'], ['b', 's2', 'c']],
    ],
    ['no separator, one column', [el('a'), el('b')], true, [['a', 'b']]],
  ])('%s', (_, elements, tablet, expected) => {
    // Comparing ids shows order and column borders at once: s2 stays in the second column because
    // the split looks for the first separator alone.
    expect(ids(splitFormElements(elements, tablet))).toEqual(expected);
  });
});
