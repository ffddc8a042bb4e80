import { ClassicPage, CLASSIC_PAGES, endsList, pageRecordCount } from '../../core/api/paging';

/** How far the pages of a classic list have come. */
export interface PagingProgress {
  /** The offset of the next page. */
  offset: number;
  total: number;
  /** Whether the pages seen so far end the list. */
  complete: boolean;
}

export const PAGING_START: PagingProgress = Object.freeze({ offset: 0, total: 0, complete: false });

function toNumber(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** The progress after one more page, ended by the same rule that stops the download of the pages. */
export function nextPagingProgress(progress: PagingProgress, page: ClassicPage<unknown>): PagingProgress {
  const total = toNumber(page.total_count) || progress.total;
  const size = toNumber(page.count);
  const records = pageRecordCount(page, CLASSIC_PAGES.items);
  return { offset: progress.offset + size, total, complete: endsList(progress.offset, size, total, records) };
}
