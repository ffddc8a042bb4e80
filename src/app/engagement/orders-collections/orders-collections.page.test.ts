/*
 * Checks which events the orders entry screen lists and how its search and navigation behave. The
 * list filter is called directly, while the page class runs in TestBed with a stubbed forms
 * service and navigation controller and an empty template. Forms reach the page through one
 * subject shared by the page tests, so a value sent in one test stays current for the next.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { Form } from '../../core/models/form/form';
import { FormsService, FormsUpdate } from '../../data/sync/forms/forms.service';
import { OrdersCollectionsPage, ordersEvents } from './orders-collections.page';

const event = (name: string, manage_orders: boolean) => ({ name, manage_orders }) as Form;
const EVENTS = [
  event('Summer Partner Summit', true),
  event('Spring Tech Expo', false),
  event('Winter Trade Fair', true),
];

describe('ordersEvents', () => {
  // In the row for 'expo' the name matches Spring Tech Expo, but its `manage_orders` is false, so
  // the result is empty.
  it.each([
    ['', ['Summer Partner Summit', 'Winter Trade Fair']],
    ['SUMMIT', ['Summer Partner Summit']],
    ['er', ['Summer Partner Summit', 'Winter Trade Fair']],
    ['expo', []],
  ])('%j lists %j, never an event without orders', (text, names) => {
    expect(ordersEvents(EVENTS, text).map((form) => form.name)).toEqual(names);
  });
});

describe('OrdersCollectionsPage', () => {
  const updates = new BehaviorSubject<FormsUpdate>({ loading: false, data: EVENTS });
  const nav = { navigateForward: vi.fn(async () => true) };

  function page() {
    TestBed.configureTestingModule({
      providers: [
        { provide: FormsService, useValue: { formsUpdates: updates } },
        { provide: NavController, useValue: nav },
      ],
    });
    // With no template there is no search bar to find, so the delayed focus call in `toggleSearch`
    // does nothing here.
    TestBed.overrideComponent(OrdersCollectionsPage, { set: { template: '' } });
    return TestBed.createComponent(OrdersCollectionsPage).componentInstance;
  }
  const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

  it('keeps the narrowed list when the bar is hidden, restores it on cancel', () => {
    const view = page();
    view.toggleSearch();
    view.getItems(typed('fair'));
    view.toggleSearch();
    expect(view.searchMode()).toBe(false);
    expect(view.forms().map((form) => form.name)).toEqual(['Winter Trade Fair']);
    view.toggleSearch();
    view.cancelSearch();
    expect(view.searchMode()).toBe(false);
    expect(view.forms()).toHaveLength(2);
  });

  it('reports loading while the forms load and opens the orders with the event itself', () => {
    const view = page();
    // Sent after the page exists, so this also shows that later emissions reach the signal.
    updates.next({ loading: true, data: EVENTS });
    expect(view.isLoading()).toBe(true);
    view.navigateToFormOrders(EVENTS[0]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/orders', { state: { form: EVENTS[0] } });
  });
});
