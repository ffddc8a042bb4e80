/*
 * Covers the list helpers and the comparison of two lead versions. The toggling and replacing
 * helpers must return new arrays and compare keys strictly, whereas the merge must change its
 * target and accept a number and its text form as one key. The comparison cases fix which values
 * count as an answer, which status follows, and in what order the changes come out.
 */
import { ChangeStatus } from '../models/enums';
import { Utils } from './utils';

interface Row {
  id: number | string;
  name?: string;
  extra?: string;
}

describe('Utils.pushOrDelete and pushOrUpdate', () => {
  // Both cases below share this list, so a helper that changed it would also upset the later
  // expectations.
  const list: Row[] = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
  ];

  it('pushOrDelete toggles the item by its key, without touching the list', () => {
    expect(Utils.pushOrDelete(list, { id: 2 }, 'id')).toEqual([{ id: 1, name: 'a' }]);
    expect(Utils.pushOrDelete(list, { id: 3, name: 'c' }, 'id')).toEqual([...list, { id: 3, name: 'c' }]);
    expect(list).toHaveLength(2);
  });

  it('pushOrDelete removes every entry sharing the key and compares strictly', () => {
    const doubled: Row[] = [{ id: 1 }, { id: 2 }, { id: 1 }];
    expect(Utils.pushOrDelete(doubled, { id: 1 }, 'id')).toEqual([{ id: 2 }]);
    // The text "1" is not the number 1 here, so nothing is filtered out and the item is appended:
    // 2 + 1 = 3 entries.
    expect(Utils.pushOrDelete(list, { id: '1' }, 'id')).toHaveLength(3);
  });

  it('pushOrUpdate replaces entries sharing the key in place, else appends', () => {
    expect(Utils.pushOrUpdate(list, { id: 1, name: 'A' }, 'id')).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'b' },
    ]);
    expect(Utils.pushOrUpdate(list, { id: 9, name: 'z' }, 'id')).toEqual([...list, { id: 9, name: 'z' }]);
    // The replacement goes into the mapped copy, so the first entry of the shared list keeps its
    // old name.
    expect(list[0].name).toBe('a');
  });
});

describe('Utils.mergeArraysInPlace', () => {
  it.each([
    ['number in target, text in source', 12, '12'],
    ['text in target, number in source', '12', 12],
    ['same number', 12, 12],
  ])('merges by key: %s', (_case, targetId, sourceId) => {
    // Held in its own variable so that the case can prove the merge writes into this very object
    // and does not put a new one in its place.
    const kept = { id: targetId, name: 'old', extra: 'kept' };
    const target: Row[] = [kept];
    const result = Utils.mergeArraysInPlace<Row>([{ id: sourceId, name: 'new' }], target, 'id');
    expect(result).toBe(target);
    expect(target).toHaveLength(1);
    expect(target[0]).toBe(kept);
    // The source's fields win, including the type of its id, while `extra` survives because the
    // source entry has no such field.
    expect(kept).toEqual({ id: sourceId, name: 'new', extra: 'kept' });
  });

  // A number matches only its exact `String()` form, so 12 misses "12.0", and two texts are
  // compared as written. Loose equality would wrongly join 0 and the empty text.
  it.each([
    ['12', '012'],
    [12, '12.0'],
    [0, ''],
  ])('does not take %j and %j for the same key', (targetId, sourceId) => {
    const target: Row[] = [{ id: targetId }];
    Utils.mergeArraysInPlace<Row>([{ id: sourceId }], target, 'id');
    expect(target).toEqual([{ id: targetId }, { id: sourceId }]);
  });

  it('fills only the first match and appends the rest', () => {
    const target: Row[] = [{ id: 1 }, { id: 1 }];
    Utils.mergeArraysInPlace<Row>(
      [
        { id: '1', name: 'x' },
        { id: 2, name: 'y' },
      ],
      target,
      'id',
    );
    // The text "1" finds the first entry with id 1 and the search stops there, so the duplicate
    // stays bare; id 2 finds nothing and goes to the end.
    expect(target).toEqual([{ id: '1', name: 'x' }, { id: 1 }, { id: 2, name: 'y' }]);
  });
});

describe('Utils.compareSubmissions', () => {
  const { ADDED, DELETED, UPDATED } = ChangeStatus;

  // The status depends on whether each side holds an answer. Empty text, null, 0 and false do not,
  // so moving between them reports nothing, but an empty list does and is reported as added. Two
  // answers are compared deeply and by type, so reordered items, or 5 against "5", count as an
  // update.
  it.each([
    ['an added text', { element_1: 'Ada' }, {}, [{ id: 'element_1', status: ADDED }]],
    ['an emptied text', { element_1: '' }, { element_1: 'Ada' }, [{ id: 'element_1', status: DELETED }]],
    ['a changed text', { element_1: 'Ada' }, { element_1: 'Bob' }, [{ id: 'element_1', status: UPDATED }]],
    ['the same text', { element_1: 'Ada' }, { element_1: 'Ada' }, []],
    ['equal records', { element_1: { a: [1, 2] } }, { element_1: { a: [1, 2] } }, []],
    [
      'changed records',
      { element_1: { a: [1, 2] } },
      { element_1: { a: [2, 1] } },
      [{ id: 'element_1', status: UPDATED }],
    ],
    ['a number become text', { element_1: 5 }, { element_1: '5' }, [{ id: 'element_1', status: UPDATED }]],
    ['an empty list added', { element_1: [] }, {}, [{ id: 'element_1', status: ADDED }]],
    ['0 after empty text', { element_1: 0 }, { element_1: '' }, []],
    ['false after null', { element_1: false }, { element_1: null }, []],
    ['a sub-field', { element_4_2: 'x' }, {}, [{ id: 'element_4', status: ADDED }]],
    ['a key only in the previous version', {}, { element_2: 'gone' }, [{ id: 'element_2', status: DELETED }]],
  ])('reports %s', (_case, current, previous, expected) => {
    expect(Utils.compareSubmissions({ data: current }, { data: previous })).toEqual(expected);
  });

  it('treats a missing previous version as a new lead', () => {
    // `element_2` is empty on both sides and drops out, and the sub-field `element_3_1` is
    // reported under its parent `element_3`.
    const current = { data: { element_1: 'Ada', element_2: '', element_3_1: 'x' } };
    const expected = [
      { id: 'element_1', status: ADDED },
      { id: 'element_3', status: ADDED },
    ];
    expect(Utils.compareSubmissions(current)).toEqual(expected);
    expect(Utils.compareSubmissions(current, null)).toEqual(expected);
    expect(Utils.compareSubmissions(current, { data: null })).toEqual(expected);
  });

  it('lists changes in key order of the current version, then keys only the previous one holds, each once', () => {
    // `element_2` goes from 7 to 0, which counts as deleted, yet it keeps its place among the
    // current keys. `element_9` exists only in the previous version, so it comes last.
    const current = { data: { element_3: 'c', element_1: 'a2', element_2: 0 } };
    const previous = { data: { element_1: 'a', element_2: 7, element_9: 'z' } };
    expect(Utils.compareSubmissions(current, previous)).toEqual([
      { id: 'element_3', status: ADDED },
      { id: 'element_1', status: UPDATED },
      { id: 'element_2', status: DELETED },
      { id: 'element_9', status: DELETED },
    ]);
  });
});
