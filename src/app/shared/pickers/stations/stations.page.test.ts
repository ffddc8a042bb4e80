/*
 * Checks the list helpers on their own and then the stations page built on them. The page is
 * rendered with its inputs set, and its handlers are called directly with hand-made Ionic events,
 * while the modal controller is replaced by one that collects what the page closes with. The tests
 * cover both ways of choosing a station and the view-only mode that counts and lists visits.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { setConfig, UserConfig } from '../../../core/settings';
import { formatVisitTime, sortByOrder, uniqBy } from './station-lists';
import { StationsPage } from './stations.page';

/**
 * Given out of order, so that a page which skipped sorting would fail. The `id` differs from the
 * array index: id 2 is `STATIONS[2]`, but id 1 is `STATIONS[1]` and id 3 is `STATIONS[0]`.
 */
const STATIONS = [
  { id: 3, name: 'Lounge', order: 3 },
  { id: 1, name: 'Main Booth', order: 1 },
  { id: 2, name: 'Demo Table', order: 2 },
];

describe('station lists', () => {
  // The second "A" is dropped and the first stays in its place; a null list counts as empty.
  it('keeps the first of each name', () => {
    const visits = [{ name: 'A' }, { name: 'B' }, { name: 'A' }];
    expect(uniqBy(visits, 'name')).toEqual([{ name: 'A' }, { name: 'B' }]);
    expect(uniqBy(null, 'name')).toEqual([]);
  });

  // The item with order 0 moves to the front, while x and y, both with order 1, keep their order.
  // The second expectation shows that the given array is left as it was.
  it('sorts a copy by ascending order, ties in their order', () => {
    const tied = [
      { id: 'x', order: 1 },
      { id: 'y', order: 1 },
      { id: 'z', order: 0 },
    ];
    expect(sortByOrder(tied).map((item) => item.id)).toEqual(['z', 'x', 'y']);
    expect(tied.map((item) => item.id)).toEqual(['x', 'y', 'z']);
  });

  // The clock time shown is the one written in the text, whatever its offset: 09:05 at -05:00
  // still reads 9:05 AM. A text that is no date comes back unchanged.
  it.each([
    ['2026-03-01T09:05:00+00:00', 'Mar 1, 2026 - 9:05 AM'],
    ['2026-03-01T21:05:00Z', 'Mar 1, 2026 - 9:05 PM'],
    ['2026-03-01T09:05:00-05:00', 'Mar 1, 2026 - 9:05 AM'],
    ['no date', 'no date'],
  ])('shows the visit time %s as %s', (text, expected) => {
    expect(formatVisitTime(text)).toBe(expected);
  });
});

describe('StationsPage', () => {
  // Each closing adds one entry, so comparing the whole list also proves that the page closed no
  // more than once.
  let closed: unknown[];

  // The page has signal inputs, which cannot be assigned like plain properties, so they are set
  // through the component reference before the first rendering.
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(StationsPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  const texts = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());

  beforeEach(() => {
    // Removes a single-tap setting left by another test; without a stored value the first test
    // below expects one tap to close.
    localStorage.clear();
    closed = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => closed.push(data) } },
      ],
    });
  });

  // The search lowers "BOOTH" and finds "Main Booth". The radio's value 2 is a station's id, which
  // leads to Demo Table.
  it('lists the stations by order, searches them and picks one with a single tap', () => {
    const fixture = render({ stations: STATIONS, showCancel: true });
    const root: HTMLElement = fixture.nativeElement;
    expect(texts(root, 'ion-radio')).toEqual(['Main Booth', 'Demo Table', 'Lounge']);
    expect(root.querySelector('[data-testid="stations-select"]')).toBeNull();
    fixture.componentInstance.getItems(new CustomEvent('ionInput', { detail: { value: 'BOOTH' } }));
    fixture.detectChanges();
    expect(texts(root, 'ion-radio')).toEqual(['Main Booth']);
    fixture.componentInstance.clearSearch();
    fixture.detectChanges();
    expect(texts(root, 'ion-radio')).toHaveLength(3);
    fixture.componentInstance.onStationChoose(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(closed).toEqual([{ isCancel: false, station: STATIONS[2] }]);
  });

  it('without single-tap selection only marks, and Select returns the last tapped', () => {
    // Must come before `render`, as the page reads the setting once while it is created.
    setConfig(UserConfig.SINGLE_TAP_SELECTION, false);
    const fixture = render({ stations: STATIONS, selectedStation: STATIONS[0] });
    const page = fixture.componentInstance;
    // The second tap replaces the first, and both take precedence over the preselected Lounge, so
    // `done` returns Demo Table.
    page.onStationChoose(new CustomEvent('ionChange', { detail: { value: 1 } }));
    page.onStationChoose(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(closed).toEqual([]);
    page.done();
    expect(closed).toEqual([{ isCancel: false, station: STATIONS[2] }]);
  });

  // Two of the three visits share the name "Main Booth" under different station ids, so the unique
  // count is 2: it goes by name, not by id.
  it('in view-only mode counts the visits, all and unique by name, and Done closes as cancelled', () => {
    const visits = [
      { station_id: 1, name: 'Main Booth', order: 2, assign_datetime: '2026-03-01T10:00:00+00:00' },
      { station_id: 2, name: 'Demo Table', order: 1, assign_datetime: '2026-03-01T09:05:00+00:00' },
      { station_id: 4, name: 'Main Booth', order: 3, assign_datetime: '2026-03-01T11:00:00+00:00' },
    ];
    const fixture = render({
      stations: STATIONS,
      visitedStations: visits,
      disableStationSelection: true,
      selectedStation: STATIONS[1],
    });
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('[data-testid="visits-total"] .count')?.textContent).toBe('3');
    expect(root.querySelector('[data-testid="visits-unique"] .count')?.textContent).toBe('2');
    // Sorted by `order` 1, 2, 3, not as given; the repeated name stays in the list and is left out
    // only of the unique count.
    expect(texts(root, '[data-testid="visit"] h2')).toEqual(['Demo Table', 'Main Booth', 'Main Booth']);
    // The initial station comes from `selectedStation`, not from the earliest visit, which is Demo
    // Table.
    expect(root.querySelector('[data-testid="initial-station"] h2')?.textContent).toBe('Main Booth');
    expect(root.querySelector('ion-searchbar')).toBeNull();
    // Leaving the view-only mode gives no station, so the result has no `station` entry at all.
    fixture.componentInstance.onCancel();
    expect(closed).toEqual([{ isCancel: true }]);
  });

  // `selectedStation` keeps its default null, so the heading falls back to a text, shown as its
  // key because no translations are loaded.
  it('shows zero visits and no initial station for a lead without any', () => {
    const root: HTMLElement = render({
      stations: STATIONS,
      visitedStations: [],
      disableStationSelection: true,
    }).nativeElement;
    expect(root.querySelector('[data-testid="visits-total"] .count')?.textContent).toBe('0');
    expect(root.querySelector('[data-testid="visits-unique"] .count')?.textContent).toBe('0');
    expect(root.querySelectorAll('[data-testid="visit"]')).toHaveLength(0);
    expect(root.querySelector('[data-testid="initial-station"] h2')?.textContent).toBe(
      'stations-view.no-initial-station',
    );
  });
});
