/*
 * Checks how the API service follows paged lists to their end, for the classic and the newer
 * answer format. Each table row gives the caller's parameters, the pages to answer and the offset
 * each request should carry. A shared helper plays the pages in order against the HTTP testing
 * backend, and the check after each test fails if a request is left over. Together they show that
 * a list stops exactly where expected, neither early nor late.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../http/testing/http-test-bed';
import { ApiService } from './api.service';
import { QueryParams } from './api-core';
import { ApiRecord } from './paging';

const CLASSIC = 'http://127.0.0.1:3000/v1.0';
const NEWER = 'http://127.0.0.1:3000/api/v1';

/**
 * `pages` and `offsets` run in parallel: entry i of one belongs to entry i of the other, so both
 * need the same length.
 */
type Case = [
  name: string,
  params: QueryParams,
  /** The pages the service answers, in order. */
  pages: ApiRecord[],
  /** The offset query parameter of each request; null for a request without one. */
  offsets: (string | null)[],
];

/**
 * With pages of 10 and a total of 25, the covered counts are 10, 20 and 30, so the third page ends
 * the list. A start of '20' has to be added as a number, giving 30 rather than '2010'. A start
 * that is no number is still sent as given; only the counting begins at 0.
 */
const classicCases: Case[] = [
  [
    'three pages of 10 with total 25',
    { limit: 10 },
    [
      { records: [1], count: 10, total_count: 25 },
      { records: [2], count: 10, total_count: 25 },
      { records: [3], count: 10, total_count: 25 },
    ],
    [null, '10', '20'],
  ],
  [
    'a text offset is the start',
    { offset: '20' },
    [
      { records: [1], count: 10, total_count: 40 },
      { records: [2], count: 10, total_count: 40 },
    ],
    ['20', '30'],
  ],
  ['a total of 0 ends after the first page', {}, [{ records: [1], count: 10, total_count: 0 }], [null]],
  ['a missing total ends after the first page', {}, [{ records: [1], count: 10 }], [null]],
  ['a page without count ends', {}, [{ records: [1], total_count: 50 }], [null]],
  [
    'count 0 below the total ends instead of asking again',
    {},
    [{ records: [], count: 0, total_count: 50 }],
    [null],
  ],
  [
    'a later total 0 keeps the known total',
    {},
    [
      { records: [1], count: 10, total_count: 15 },
      { records: [2], count: 5, total_count: 0 },
    ],
    [null, '10'],
  ],
  [
    'an offset that is not a number counts as 0',
    { offset: 'x' },
    [
      { records: [1], count: 10, total_count: 20 },
      { records: [2], count: 10 },
    ],
    ['x', '10'],
  ],
  // Before, such a list was followed without end (thousands of requests a minute).
  [
    'an empty page ends the list whatever total it claims',
    {},
    [
      { records: [1], count: 10, total_count: 100000000 },
      { records: [], count: 10, total_count: 100000000 },
    ],
    [null, '10'],
  ],
  ['a page without records ends', {}, [{ count: 10, total_count: 100000000 }], [null]],
  ['a page whose records are not a list ends', {}, [{ records: {}, count: 10, total_count: 50 }], [null]],
];

/**
 * The offset advances by `itemsPerPage`, not by the length of `data`: one item per page here still
 * leads to offsets 20 and 40, and 40 + 20 covers the total of 45.
 */
const newerCases: Case[] = [
  [
    'itemsPerPage 20 with total 45',
    {},
    [
      { data: [1], itemsPerPage: 20, total: 45 },
      { data: [2], itemsPerPage: 20, total: 45 },
      { data: [3], itemsPerPage: 20, total: 45 },
    ],
    [null, '20', '40'],
  ],
  ['itemsPerPage 0 below the total ends', {}, [{ data: [], itemsPerPage: 0, total: 45 }], [null]],
  ['a missing total ends', {}, [{ data: [1], itemsPerPage: 20 }], [null]],
  [
    'an empty page ends whatever total it claims',
    {},
    [{ data: [], itemsPerPage: 20, total: 100000000 }],
    [null],
  ],
];

describe('paging', () => {
  let http: HttpTestingController;
  let api: ApiService;

  beforeEach(() => {
    ({ http } = setUpHttpTestBed({ pipeline: false }));
    api = TestBed.inject(ApiService);
  });
  // This proves the end of a list: a request beyond the scripted pages would still be open here
  // and fail the test.
  afterEach(() => http.verify());

  function follow(url: string, pages: ApiRecord[], offsets: (string | null)[], emitted: ApiRecord[]): void {
    pages.forEach((page, i) => {
      // Flushing a page sends the next request synchronously, so the next round finds it without
      // waiting. `expectOne` also fails if two pages are asked at once.
      const request = http.expectOne((r) => r.url === url);
      // Offsets are compared as text because query parameters are strings; `get` returns null when
      // there is none.
      expect(request.request.params.get('offset')).toBe(offsets[i]);
      request.flush(page);
    });
    expect(emitted).toHaveLength(pages.length);
  }

  it.each(classicCases)('classic: %s', (_name, params, pages, offsets) => {
    const emitted: ApiRecord[] = [];
    let done = false;
    api
      .getAll('/list.json', params)
      .subscribe({ next: (p) => emitted.push(p), complete: () => (done = true) });
    follow(`${CLASSIC}/list.json`, pages, offsets, emitted);
    expect(done).toBe(true);
    // Covers the cases with missing or malformed `records`: subscribers get an empty list in their
    // place.
    emitted.forEach((page) => expect(Array.isArray(page['records'])).toBe(true));
  });

  it.each(newerCases)('newer: %s', (_name, params, pages, offsets) => {
    const emitted: ApiRecord[] = [];
    let done = false;
    api
      .getAllByNewApi('/list', params)
      .subscribe({ next: (p) => emitted.push(p), complete: () => (done = true) });
    follow(`${NEWER}/list`, pages, offsets, emitted);
    expect(done).toBe(true);
    // The items of each page have to come through unchanged and in order.
    expect(emitted.map((page) => page['data'])).toEqual(pages.map((page) => page['data']));
  });

  it('keeps the caller parameters on every page and ends with the error of a failed page', () => {
    const emitted: ApiRecord[] = [];
    let failure: unknown;
    api
      .getAll('/list.json', { form_id: 7 })
      .subscribe({ next: (p) => emitted.push(p), error: (e) => (failure = e) });
    // A string is matched against the full address with its query, so this also fixes that the
    // first page carries no offset.
    http.expectOne(`${CLASSIC}/list.json?form_id=7`).flush({ records: [1], count: 1, total_count: 3 });
    http
      .expectOne(`${CLASSIC}/list.json?form_id=7&offset=1`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    // The first page stays delivered although the second fails, and the error reaches the
    // subscriber with its status.
    expect(emitted).toHaveLength(1);
    expect(failure).toMatchObject({ status: 500 });
  });
});
