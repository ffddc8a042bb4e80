/*
 * Opens the option picker with hand-made options and drives it through its rendered elements,
 * checking both what is listed and what reaches the modal controller. The setup before each test
 * empties the stored settings and puts a recording `dismiss` in place of the real controller, so
 * closing is seen as a call and no dialog is needed. `open` stores the single-tap setting, creates
 * the page and returns a helper that reads the page and acts on it, waiting for the page to settle
 * after each action. The tests cover the search bar limit, searching, choosing, cancelling and
 * clearing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { createSelectableItem, SelectableItem } from '../../core/models/enums/selectable-item';
import { SearchPage } from './search.page';

/**
 * The order and length matter to the tests: six names are one more than the search bar limit of
 * five, and "ri" occurs in Paris and Madrid only.
 */
const CITIES = ['Berlin', 'Paris', 'Rome', 'Madrid', 'Lisbon', 'Vienna'];

/**
 * Gives at most six options, as the slice ends with the list. The search text is in lower case
 * here; another test replaces it with capitals.
 */
function cities(count: number): SelectableItem<string>[] {
  return CITIES.slice(0, count).map((city, index) =>
    createSelectableItem({
      id: index,
      title: city,
      subtitle: `${city} fair`,
      search: city.toLowerCase(),
      value: city,
    }),
  );
}

describe('SearchPage', () => {
  // Made anew for each test, so that `not.toHaveBeenCalled` is not upset by an earlier test's
  // closing.
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // `open` writes the single-tap setting to this storage, which outlives a single test.
    localStorage.clear();
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  /** Opens the picker as the modal controller does: inputs assigned as properties before the first check. */
  async function open(inputs: Partial<SearchPage>, singleTap = false) {
    // Must be stored before the first check, because the page reads the setting once in
    // `ngOnInit`. It is stored as JSON, so the page gets a boolean and its comparison with `true`
    // holds.
    localStorage.setItem('singleTapSelection', JSON.stringify(singleTap));
    const fixture = TestBed.createComponent(SearchPage);
    // `ngOnInit` copies the options and the selected value into signals, so inputs assigned after
    // the wait below would not be shown.
    Object.assign(fixture.componentInstance, inputs);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const stable = () => fixture.whenStable();
    // The readers are functions that query the element again at each call; a list taken before a
    // search or tap would be out of date.
    const picker = {
      element,
      rows: () => [...element.querySelectorAll<HTMLElement>('ion-item.option')],
      titles: () =>
        [...element.querySelectorAll('ion-item.option h2')].map((title) => title.textContent?.trim()),
      // Gives the titles of the rows that hold a check mark, so a test sees which option is marked
      // as well as how many are.
      checked: () =>
        [...element.querySelectorAll('ion-item.option')]
          .filter((row) => row.querySelector('[data-testid="selected"]'))
          .map((row) => row.querySelector('h2')?.textContent?.trim()),
      button: (id: string) => element.querySelector<HTMLIonButtonElement>(`ion-button[data-testid="${id}"]`),
      // A missing target is passed over without an error, so a test notices an absent button only
      // through the expectation that follows.
      click: async (target: HTMLElement | null) => {
        target?.click();
        await stable();
      },
      // Sends the Ionic event by hand, with the same `detail` shape the page reads, instead of
      // typing into the search bar.
      searchbar: async (event: string, detail?: unknown) => {
        element.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent(event, { detail }));
        await stable();
      },
      search: (value: string | null) => picker.searchbar('ionInput', { value }),
    };
    return picker;
  }

  // Tests both sides of the limit: 5 options are not more than 5, so no bar is shown, while 6 are.
  it.each([
    [5, false],
    [6, true],
  ])('with %i options shows a search bar: %s', async (count, shown) => {
    const picker = await open({ options: cities(count) });
    expect(!!picker.element.querySelector('ion-searchbar')).toBe(shown);
    expect(picker.rows()).toHaveLength(count);
  });

  it('shows each option with its subtitle, in the given order', async () => {
    const picker = await open({ options: cities(3) });
    expect(picker.titles()).toEqual(['Berlin', 'Paris', 'Rome']);
    expect(picker.rows()[0].querySelector('p')?.textContent?.trim()).toBe('Berlin fair');
  });

  // The query "LIS" is lowered to "lis" and found in "lisbon". A null query becomes empty text,
  // which lists all six cities.
  it.each([
    ['capital letters', 'LIS', ['Lisbon']],
    ['a part inside the text', 'ri', ['Paris', 'Madrid']],
    ['no text', null, CITIES],
  ])('searches with %s', async (_case, query, found) => {
    const picker = await open({ options: cities(6) });
    await picker.search(query);
    expect(picker.titles()).toEqual(found);
  });

  // The option's text is lowered as well as the query: "VIENNA" becomes "vienna", which contains
  // "vie".
  it('finds options whose search text is in capitals with a query in lower case', async () => {
    const options = cities(6).map((option) => ({ ...option, search: option.title.toUpperCase() }));
    const picker = await open({ options });
    await picker.search('vie');
    expect(picker.titles()).toEqual(['Vienna']);
  });

  // Both events must empty the search text. No translations are loaded, so the empty-list text
  // appears as its bare key.
  it.each(['ionClear', 'ionCancel'])(
    'shows the empty-list text when nothing matches, and everything again after %s',
    async (event) => {
      const picker = await open({ options: cities(6) });
      await picker.search('zürich');
      expect(picker.rows()).toHaveLength(0);
      expect(picker.element.querySelector('.no-data')?.textContent?.trim()).toBe('general.no-records');
      await picker.searchbar(event);
      expect(picker.rows()).toHaveLength(6);
    },
  );

  describe('choosing', () => {
    // The tap stores the value and closes in the same call, so a single click on the second row is
    // enough to answer "Paris".
    it('closes at once with the tapped value under single-tap selection, without a Select button', async () => {
      const picker = await open({ options: cities(3) }, true);
      expect(picker.button('select')).toBeNull();
      await picker.click(picker.rows()[1]);
      expect(dismiss).toHaveBeenCalledWith('Paris', 'select');
    });

    // The tap on the third row replaces the preselected Berlin with Rome, and nothing is sent to
    // the caller until Select is clicked.
    it('only moves the check mark on a tap otherwise; Select closes with the value', async () => {
      const picker = await open({ options: cities(3), selectedValue: 'Berlin' });
      expect(picker.checked()).toEqual(['Berlin']);
      await picker.click(picker.rows()[2]);
      expect(picker.checked()).toEqual(['Rome']);
      expect(dismiss).not.toHaveBeenCalled();
      await picker.click(picker.button('select'));
      expect(dismiss).toHaveBeenCalledWith('Rome', 'select');
    });

    // No `selectedValue` is given, so the page starts with empty text, which counts as no choice.
    it('enables Select only while a value is selected', async () => {
      const picker = await open({ options: cities(3) });
      expect(picker.button('select')?.disabled).toBe(true);
      await picker.click(picker.rows()[0]);
      expect(picker.button('select')?.disabled).toBe(false);
    });

    // The two values are separate objects with equal fields, so a comparison by reference would
    // leave the row unmarked.
    it('marks an option whose value equals the selected one without being the same object', async () => {
      const options = [createSelectableItem({ id: 7, title: 'Hall A', value: { id: 7, name: 'Hall A' } })];
      const picker = await open({ options, selectedValue: { id: 7, name: 'Hall A' } });
      expect(picker.checked()).toEqual(['Hall A']);
    });

    // The tap has already stored "Berlin" in the page; Cancel must still pass `undefined` and not
    // that value.
    it('closes with no answer on Cancel, even after a tap', async () => {
      const picker = await open({ options: cities(3) });
      await picker.click(picker.rows()[0]);
      await picker.click(picker.button('cancel'));
      expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    });
  });

  describe('Clear', () => {
    // `allowUnselecting` is left out here, and its default is false.
    it('is offered only when unselecting is allowed', async () => {
      expect((await open({ options: cities(2) })).button('clear')).toBeNull();
    });

    // Clear and Cancel both pass `undefined`; the role "clear" is what lets the caller tell them
    // apart.
    it('is enabled only while a value is selected and closes with no answer', async () => {
      const picker = await open({ options: cities(2), allowUnselecting: true });
      expect(picker.button('clear')?.disabled).toBe(true);
      await picker.click(picker.rows()[0]);
      await picker.click(picker.button('clear'));
      expect(dismiss).toHaveBeenCalledWith(undefined, 'clear');
    });
  });
});
