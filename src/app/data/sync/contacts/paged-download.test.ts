/*
 * Feeds hand-made pages to `downloadAllPages` and checks when it gives the joined records, gives
 * nothing, or fails.
 */
import { concat, firstValueFrom, NEVER, Observable, of, takeUntil, throwError, timer, toArray } from 'rxjs';
import { ClassicPage } from '../../../core/api/paging';
import { downloadAllPages } from './paged-download';

const p = (
  records: number[],
  total?: number,
  count: number | undefined = records.length,
): ClassicPage<number> => ({
  records,
  count,
  total_count: total,
});

/**
 * `toArray` separates two outcomes: `[[]]` is a finished download of an empty list, `[]` a stream
 * that ended without giving a value.
 */
function results(pages: Observable<ClassicPage<number>>): Promise<number[][]> {
  return firstValueFrom(downloadAllPages(pages).pipe(toArray()));
}

describe('downloadAllPages', () => {
  // A total of 5 reached as 2 + 2 + 1 gives one joined array, while 4 of 5 gives nothing. A page
  // of count 0 or without records ends the list even below its total.
  it.each([
    ['one page without a total', [p([1, 2])], [[1, 2]]],
    ['one page holding the total', [p([1, 2], 2)], [[1, 2]]],
    ['pages that reach the total', [p([1, 2], 5), p([3, 4]), p([5], 5)], [[1, 2, 3, 4, 5]]],
    ['a total reported on the first page only', [p([1, 2], 3), p([3], 0)], [[1, 2, 3]]],
    ['an empty list', [p([], 0)], [[]]],
    ['a page without size', [p([1], 9, 0)], [[1]]],
    ['an empty page that claims more to come', [p([1, 2], 1e8, 10), p([], 1e8, 10)], [[1, 2]]],
    ['pages that stop short of the total', [p([1, 2], 5), p([3, 4])], []],
    ['no page at all', [], []],
  ])('gives %s: %j', async (_case, pages, expected) => {
    expect(await results(of(...pages))).toEqual(expected);
  });

  it('gives nothing when the requests end without an answer (cancelled)', async () => {
    // `NEVER` holds the stream open after 2 of 4 records until `takeUntil` completes it, so it
    // ends without an error and without its last page.
    const cancelled = concat(of(p([1, 2], 4)), NEVER).pipe(takeUntil(timer(1)));
    expect(await results(cancelled)).toEqual([]);
  });

  it('fails with the failure of a page', async () => {
    const failing = concat(
      of(p([1], 2)),
      throwError(() => new Error('503')),
    );
    await expect(results(failing)).rejects.toThrow('503');
  });
});
