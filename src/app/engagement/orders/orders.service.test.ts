/*
 * Checks the orders service against Angular's HTTP testing backend and a fake modal controller.
 * Requests are caught, inspected and, where the answer matters, flushed with a partial body. For
 * the pickers, `closedWith` decides what the modal returns and `created` records the options it
 * was opened with. The rule for the first status is tested separately as a plain function.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserPermission } from '../../core/session/user-permission';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { provideFakeNativeCapabilities } from '../../core/native/testing';
import { AdvancedFilterService } from '../../leads/submissions/advanced-filter/advanced-filter.service';
import { OrderAction, OrderStatus as S, OrdersSortingCriteria as C } from './models/order';
import { defaultStatusFilter, OrdersService } from './orders.service';

describe('OrdersService', () => {
  let closedWith: unknown;
  const created: Record<string, unknown>[] = [];

  beforeEach(() => {
    // The array is emptied in place because the fake controller below pushes into this same
    // constant; index 0 is then the dialog opened by the current test.
    created.length = 0;
    // `closedWith` is read when the dialog is dismissed, so a test can set it after this setup has
    // run.
    const modal = { present: async () => undefined, onDidDismiss: async () => ({ data: closedWith }) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeNativeCapabilities(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        OrdersService,
        { provide: UserService, useValue: { hasPermission: () => true } },
        { provide: AdvancedFilterService, useValue: { toggleDateFilter: async () => undefined } },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return modal;
            },
          },
        },
      ],
    });
    // The request paths contain the form's id and the station picker takes its stations from the
    // form, so it has to be set before any call.
    TestBed.inject(OrdersService).form = { form_id: 1002, event_stations: [{ id: 21 }] } as unknown as Form;
  });

  // Parsing the sent URL turns a bare "+" into a space, so getting the "+" back proves it was
  // percent-encoded on the way out. The flushed answer lacks `records`, which the service fills
  // with an empty list.
  it('lists the orders with the search sent as typed, a "+" included', async () => {
    const answer = firstValueFrom(
      TestBed.inject(OrdersService).getOrders({
        subFilters: new Map(),
        selectedStatus: S.NEW,
        sortingCriteria: C.NAME_ASC,
        limit: 20,
        offset: 0,
        orderSearch: 'ann+bob@example.com',
      }),
    );
    const request = TestBed.inject(HttpTestingController).expectOne((req) =>
      req.url.endsWith('/forms/1002/orders'),
    );
    const sent = new URL(request.request.urlWithParams).searchParams;
    expect(sent.get('orderSearch')).toBe('ann+bob@example.com');
    expect(sent.get('sortedBy[prospectName]')).toBe('asc');
    request.flush({ total_count: 3 });
    expect(await answer).toEqual({ total_count: 3, records: [] });
  });

  it('runs an action with an empty body and the action as query value', () => {
    // HttpClient sends nothing until someone subscribes, so without the subscription `expectOne`
    // would find no request.
    TestBed.inject(OrdersService).applyActionOnOrder(8001, OrderAction.REOPEN_READY).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne((req) =>
      req.url.endsWith('/forms/1002/orders/8001'),
    );
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({});
    expect(request.request.params.get('action')).toBe('reopenReady');
  });

  // A list answer is cut to its first user, so 4 and 5 become just 4, and an empty list stays
  // empty. Anything that is not an array, such as the cancel object or undefined, gives undefined,
  // which callers take as "leave the filter alone".
  it.each([
    ['a chosen user', [{ userid: 4 }, { userid: 5 }], [{ userid: 4 }]],
    ['a cleared picker', [], []],
    ['a cancelled picker', { isCancel: true }, undefined],
    ['a swiped-away picker', undefined, undefined],
  ])('the user picker: %s', async (_case, data, expected) => {
    closedWith = data;
    expect(await TestBed.inject(OrdersService).openUsersPage({ userid: 4, fullName: 'C' })).toEqual(expected);
    expect(created[0]['componentProps']).toMatchObject({ selectedUsers: [{ userid: 4 }], allowClear: true });
  });

  // Unlike the user picker, both ways of closing without a station give an empty string, not
  // undefined.
  it.each([
    [
      { isCancel: false, station: { id: 21, name: 'Coffee bar' } },
      { id: 21, name: 'Coffee bar' },
    ],
    [{ isCancel: true }, ''],
    [undefined, ''],
  ])('the station picker closing with %j gives %j', async (data, expected) => {
    closedWith = data;
    expect(await TestBed.inject(OrdersService).openStationsFilter()).toEqual(expected);
    expect(created[0]['componentProps']).toMatchObject({ stations: [{ id: 21 }], showCancel: true });
  });
});

describe('defaultStatusFilter', () => {
  it.each([
    [true, true, S.NEW],
    [false, true, S.IN_PROGRESS],
    [false, false, S.READY],
  ])('new orders visible %s, claim option %s: %s', (viewNew, claim, status) => {
    // Grants every permission except VIEW_NEW_ORDERS, which follows the case. With that right the
    // claim option has no influence; without it, claiming decides between In Progress and Ready.
    const can = (key: UserPermission) => key !== UserPermission.VIEW_NEW_ORDERS || viewNew;
    expect(defaultStatusFilter({ is_allowing_claim_option: claim }, can)).toBe(status);
  });

  it('has none without an event', () => {
    // The missing event is handled before any permission is asked, so even a user with every right
    // gets no status.
    expect(defaultStatusFilter(null, () => true)).toBeUndefined();
  });
});
