/*
 * Checks both page shapes on lists in which each value equals its index, so the first record shows
 * where a page began. The classic shape counts the records really in the page, and the newer one
 * reports the fixed page size. Both read their offset through `queryInteger`, whose fallbacks are
 * tested last.
 */
import { describe, expect, it } from 'vitest';
import { classicPage, newerPage, queryInteger } from './paging';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('classicPage', () => {
  // The list has 25 entries: offset 20 with limit 10 leaves 5, and offset 40 leaves none, so
  // `records[0]` is undefined there.
  it.each([
    { query: {}, first: 0, count: 10, why: 'defaults to offset 0 and the default limit' },
    { query: { offset: '20', limit: '10' }, first: 20, count: 5, why: 'reads texts; the last page is short' },
    { query: { offset: 10, limit: 3 }, first: 10, count: 3, why: 'reads numbers' },
    {
      query: { offset: 'abc', limit: '0' },
      first: 0,
      count: 10,
      why: 'ignores a bad offset and a zero limit',
    },
    {
      query: { offset: '-5', limit: '2.5' },
      first: 0,
      count: 10,
      why: 'ignores negative and fractional values',
    },
    { query: { offset: '40' }, first: undefined, count: 0, why: 'answers an empty page past the end' },
  ])('$why', ({ query, first, count }) => {
    const page = classicPage(numbers(25), query);
    expect(page.records[0]).toBe(first);
    expect(page.count).toBe(count);
    expect(page.records).toHaveLength(count);
    expect(page.total_count).toBe(25);
  });

  it('lets a client that follows offset + count read the whole list exactly once', () => {
    const seen: number[] = [];
    const offsets: number[] = [];
    let offset = 0;
    for (;;) {
      offsets.push(offset);
      const page = classicPage(numbers(25), { offset: String(offset), limit: '10' });
      seen.push(...page.records);
      // 0 + 10 and 10 + 10 stay below 25, then 20 + 5 reaches it, so the loop ends without asking
      // for an empty fourth page.
      if (page.count + offset >= page.total_count) break;
      offset += page.count;
    }
    expect(offsets).toEqual([0, 10, 20]);
    expect(seen).toEqual(numbers(25));
  });

  it('gives an empty list total_count 0', () => {
    expect(classicPage([], {})).toEqual({ records: [], count: 0, total_count: 0 });
  });
});

describe('newerPage', () => {
  it('reports the page size, not the number of items, also on the last page', () => {
    // 45 items in pages of 20: offset 40 leaves 5, yet `itemsPerPage` stays 20.
    const pages = [0, 20, 40].map((offset) => newerPage(numbers(45), { offset: String(offset) }, 20));
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.itemsPerPage)).toEqual([20, 20, 20]);
    expect(pages.map((page) => page.total)).toEqual([45, 45, 45]);
    expect(pages[2].data).toEqual([40, 41, 42, 43, 44]);
  });

  it('starts at offset 0 without a usable offset', () => {
    expect(newerPage(numbers(3), { offset: 'x' }, 2).data).toEqual([0, 1]);
  });
});

describe('queryInteger', () => {
  // Spaces around the digits are accepted, and a repeated parameter counts by its first value.
  // `Number` would read `1e3` as 1000, but the digits pattern refuses it before the conversion.
  it.each([
    [{ n: '7' }, 7],
    [{ n: ' 7 ' }, 7],
    [{ n: ['3', '4'] }, 3],
    [{ n: '' }, 99],
    [{ n: '1e3' }, 99],
    [{}, 99],
    [undefined, 99],
  ])('reads %j as %i', (query, expected) => {
    expect(queryInteger(query, 'n', 99)).toBe(expected);
  });
});
