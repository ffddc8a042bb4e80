/*
 * Runs the filter over one prepared log and compares the titles that remain. Each case names only
 * the filters it changes; `titles` lays them over `ALL`, which lets everything through. Since the
 * expected lists are compared as arrays, every case checks the order of the entries as well as the
 * selection.
 */
import { DebugLogType } from '../../core/debug/debug-log-entry';
import { DebugLogFilters, filterDebugLogs } from './debug-log-filter';
import { filledLog } from './testing/debug-log-fixtures';

/**
 * The neutral value of each filter: 'all' for kind and outcome, and the empty term, which skips
 * the text search.
 */
const ALL: DebugLogFilters = { typeFilter: 'all', searchTerm: '', filterSegment: 'all' };

describe('filterDebugLogs over a filled log', () => {
  // Built once and shared by all cases, which works only as long as filtering leaves the array
  // alone; the last test checks that.
  const log = filledLog();
  // Later spread wins, so a case's own filters replace the neutral ones.
  const titles = (filters: Partial<DebugLogFilters>) =>
    filterDebugLogs(log, { ...ALL, ...filters }).map((entry) => entry.title);

  it('keeps everything, in the log order, without filters', () => {
    expect(titles({})).toEqual(log.map((entry) => entry.title));
  });

  // The filters combine with "and". For 'forms' with errors among requests, the forms.json request
  // drops out as a success, the drafted-submissions one because it is neither success nor error,
  // and the barcode one because its address lacks the term; only forms/submit.json is left. The
  // '500' case matches through the subtitle, as no title contains that number.
  it.each<[string, Partial<DebugLogFilters>, string[]]>([
    [
      'requests only',
      { typeFilter: DebugLogType.HTTP_REQUEST },
      [
        'GET https://api.example.com/v1.0/forms.json',
        'POST https://api.example.com/v1.0/forms/submit.json',
        'POST https://api.example.com/v1.0/auth.json',
        'GET https://api.example.com/v1.0/barcode/scan.json',
        'DELETE https://api.example.com/api/v1/forms/7/drafted-submissions/3',
      ],
    ],
    [
      'push entries only',
      { typeFilter: DebugLogType.PUSH_NOTIFICATION },
      ['Push: sync', 'Push Notification'],
    ],
    [
      '"post" finds every POST request',
      { searchTerm: 'post' },
      ['POST https://api.example.com/v1.0/forms/submit.json', 'POST https://api.example.com/v1.0/auth.json'],
    ],
    [
      'search ignores the case of the term',
      { searchTerm: 'AUTH.JSON' },
      ['POST https://api.example.com/v1.0/auth.json'],
    ],
    [
      'part of a path finds requests by address',
      { searchTerm: 'drafted-sub' },
      ['DELETE https://api.example.com/api/v1/forms/7/drafted-submissions/3'],
    ],
    ['"push" finds push entries by their title', { searchTerm: 'push' }, ['Push: sync', 'Push Notification']],
    ['the subtitle is searched too', { searchTerm: 'action perf' }, ['Push Notification']],
    [
      'a status code is found in the subtitle',
      { searchTerm: '500' },
      ['POST https://api.example.com/v1.0/forms/submit.json'],
    ],
    [
      '"Success" hides pending requests and push entries',
      { filterSegment: 'success' },
      ['GET https://api.example.com/v1.0/forms.json', 'POST https://api.example.com/v1.0/auth.json'],
    ],
    [
      '"Errors" shows failed requests, offline ones with status 0 included',
      { filterSegment: 'error' },
      [
        'POST https://api.example.com/v1.0/forms/submit.json',
        'GET https://api.example.com/v1.0/barcode/scan.json',
      ],
    ],
    [
      'all three filters together',
      { typeFilter: DebugLogType.HTTP_REQUEST, searchTerm: 'forms', filterSegment: 'error' },
      ['POST https://api.example.com/v1.0/forms/submit.json'],
    ],
    ['a search that matches nothing', { searchTerm: 'nothing-like-this' }, []],
    [
      'push entries are never successes',
      { typeFilter: DebugLogType.PUSH_NOTIFICATION, filterSegment: 'success' },
      [],
    ],
  ])('%s', (_case, filters, expected) => {
    expect(titles(filters)).toEqual(expected);
  });

  // The copy holds the same entry objects, so this catches entries being removed, added or
  // reordered in the log, but not changes made inside an entry.
  it('leaves the log itself unchanged', () => {
    const before = [...log];
    // Uses a term and an outcome that both exclude entries, so a filter working in place would
    // visibly shorten the log.
    filterDebugLogs(log, { ...ALL, searchTerm: 'post', filterSegment: 'error' });
    expect(log).toEqual(before);
  });
});
