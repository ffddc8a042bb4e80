/*
 * Checks the text filter and two filter sheets as plain classes, with no template rendered. The
 * create helper builds a page around a fake modal host, so the tests set the inputs and call
 * ngOnInit and ngOnDestroy themselves, in the order Angular would. What a sheet answers is read
 * from the arguments of the modal's dismiss call.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DateFilterPage } from '../date-filter/date-filter.page';
import { modalHost } from '../../submissions/testing/modal-host';
import { APPLY_BAR_ID } from './apply-bar';
import { filterByKeyPath } from './filter-by-key-path';
import { MultiSelectFilterPage } from './multi-select-filter.page';

/**
 * The translate stub returns the key it is given, which is why the bar's label can be compared
 * with a key below.
 */
function create<T>(page: new () => T) {
  const { modal, host } = modalHost(vi.fn(async () => true));
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: host },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The pages call inject() in their field initialisers, which throws outside an injection
  // context.
  return { modal, page: TestBed.runInInjectionContext(() => new page()) };
}

/**
 * Six titles, just enough for the search box to appear; each count equals the row's index.
 */
const values = ['Submitted', 'Pending', 'Blocked', 'On-Hold', 'None', 'Other'].map((title, index) => ({
  title,
  resultsLength: index,
}));

describe('filterByKeyPath', () => {
  // The text "o" finds Blocked, On-Hold, None and Other; On-Hold and Other show that the titles
  // are lower-cased as well as the search text.
  it.each([
    ['', 6],
    ['sub', 1],
    ['SUB', 1],
    ['o', 4],
    ['zzz', 0],
  ])('keeps the titles holding %j in any case', (text, count) => {
    expect(filterByKeyPath(values, text, 'title')).toHaveLength(count);
  });

  it('compares plain items themselves, and a missing value as empty', () => {
    expect(filterByKeyPath(['Alpha', 'beta'], 'A')).toEqual(['Alpha', 'beta']);
    // The object without a title is read as empty text, which does not contain "x", so it drops
    // out instead of throwing.
    expect(filterByKeyPath([{ title: 'x' }, {}], 'x', 'title')).toEqual([{ title: 'x' }]);
  });
});

describe('MultiSelectFilterPage', () => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('searches from six values, toggles by title and applies the checked ones in order', () => {
    const { modal, page } = create(MultiSelectFilterPage);
    page.values = values;
    page.selectedValues = [{ title: 'Pending', resultsLength: 1 }];
    page.ngOnInit();
    expect((page as unknown as { showSearch: boolean }).showSearch).toBe(true);
    page.values = values.slice(0, 5);
    expect((page as unknown as { showSearch: boolean }).showSearch).toBe(false);
    page.toggleCheckBox(values[0]);
    // Same title but another count: it still unticks the preselected Pending, since only titles
    // are compared.
    page.toggleCheckBox({ title: 'Pending', resultsLength: 9 });
    page.toggleCheckBox(values[2]);
    page.onDone();
    // The selection went from Pending to Pending and Submitted, then Submitted, then Submitted and
    // Blocked.
    expect(modal.dismiss).toHaveBeenLastCalledWith([values[0], values[2]], undefined);
    page.onClear();
    expect(modal.dismiss).toHaveBeenLastCalledWith([], undefined);
    page.onCancel();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ isCancel: true }, undefined);
  });

  it('floats the Apply bar on the app shortly after opening and removes it when the sheet goes', () => {
    vi.useFakeTimers();
    const { modal, page } = create(MultiSelectFilterPage);
    page.ngOnInit();
    // Starting the bar does not add it at once; it appears within the 300 ms advanced below.
    expect(document.getElementById(APPLY_BAR_ID)).toBeNull();
    vi.advanceTimersByTime(300);
    const bar = document.getElementById(APPLY_BAR_ID)!;
    expect(bar.textContent).toBe('filters-view.apply');
    bar.click();
    // Nothing was ticked, so a tap on the bar closes with an empty array.
    expect(modal.dismiss).toHaveBeenCalledWith([], undefined);
    // The modal's own closing event removes the bar, before ngOnDestroy has run.
    modal.dispatchEvent(new Event('ionModalWillDismiss'));
    expect(document.getElementById(APPLY_BAR_ID)).toBeNull();
    page.ngOnDestroy();
  });
});

describe('DateFilterPage', () => {
  it('closes with the preset chosen, with an empty one on Apply without a choice, and asks for a range', () => {
    const { modal, page } = create(DateFilterPage);
    page.ngOnInit();
    page.onDone();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ selectedValue: '' }, undefined);
    page.choose(new CustomEvent('ionChange', { detail: { value: 'month' } }));
    // Choosing a preset closes the sheet by itself, without a call to onDone.
    expect(modal.dismiss).toHaveBeenLastCalledWith({ selectedValue: 'month' }, undefined);
    page.openCustomRange();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ openCustomRangePage: true }, undefined);
    page.onClear();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ isClear: true }, undefined);
    page.ngOnDestroy();
  });
});
