/*
 * Covers how pinned events are read from local storage, toggled, limited to three and pruned. The
 * forms service is replaced by a fake with just republish, which shows when the list is told to
 * refresh. Each test seeds storage before it creates the service.
 */
import { TestBed } from '@angular/core/testing';
import { PINNED_FORMS_KEY } from '../../../core/constants';
import { FormsService } from '../../../data/sync/forms/forms.service';
import { FormPinningService, readPinnedForms } from './form-pinning.service';

describe('stored pins', () => {
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"1001": 5}', []],
    ['"1001"', []],
    [
      '[[1001, 5], [1002, 7]]',
      [
        [1001, 5],
        [1002, 7],
      ],
    ],
    [
      '[[1001, 5], "x", [1002], [null, 3], [1003, "late"], ["1004", 9]]',
      [
        [1001, 5],
        [1004, 9],
      ],
    ],
  ])('%j reads as %j', (stored, expected) => {
    // Bad entries are dropped one by one while good ones survive, and a numeric text id is turned
    // into a number: ["1004", 9] reads as 1004 and 9.
    expect([...readPinnedForms(stored)]).toEqual(expected);
  });
});

describe('FormPinningService', () => {
  let republish: ReturnType<typeof vi.fn>;

  function service(stored?: string): FormPinningService {
    localStorage.clear();
    if (stored !== undefined) localStorage.setItem(PINNED_FORMS_KEY, stored);
    republish = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: FormsService, useValue: { republish } }] });
    return TestBed.inject(FormPinningService);
  }

  afterEach(() => localStorage.clear());

  it('pins up to three events, stores them as [form_id, time] pairs and republishes the list', () => {
    // A fixed clock makes the stored times predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const pins = service();
    [1, 2, 3].forEach((id) => pins.pinForm(id));
    expect(pins.isFull()).toBe(true);
    // A fourth pin is refused without a republish, so the count stays at 3.
    pins.pinForm(4);
    expect([...pins.pinnedForms.keys()]).toEqual([1, 2, 3]);
    expect(republish).toHaveBeenCalledTimes(3);
    // Toggling 2 again unpins it and makes room for 4, which joins at the end.
    pins.pinForm(2);
    pins.pinForm(4);
    expect(JSON.parse(localStorage.getItem(PINNED_FORMS_KEY)!)).toEqual([
      [1, 1_000],
      [3, 1_000],
      [4, 1_000],
    ]);
  });

  it('reads the stored pins once and survives a bad stored value', () => {
    expect([...service('[[7, 1]]').pinnedForms]).toEqual([[7, 1]]);
    // Drops the first service with its pins, so the next one reads storage afresh.
    TestBed.resetTestingModule();
    expect(service('[oops').pinnedForms.size).toBe(0);
  });

  it('prunes withdrawn events in memory only; the next toggle stores the pruned map', () => {
    const pins = service('[[1, 1], [2, 2]]');
    // Event 1 is not among the existing ids and goes; 5 exists but was not pinned, so it isn't
    // added.
    pins.checkIfPinnedFormsStillExist([2, 5]);
    expect([...pins.pinnedForms.keys()]).toEqual([2]);
    expect(localStorage.getItem(PINNED_FORMS_KEY)).toBe('[[1, 1], [2, 2]]');
    pins.pinForm(5);
    expect(JSON.parse(localStorage.getItem(PINNED_FORMS_KEY)!).map(([id]: number[]) => id)).toEqual([2, 5]);
  });
});
