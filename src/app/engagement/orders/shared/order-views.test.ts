/*
 * Runs the order detail and the list row against one fake OrdersService and checks what an action
 * sends, which toast appears and what the view does next. A test sets the reply through `answer`
 * before it applies an action. Sent calls and toast texts collect in arrays shared by the whole
 * suite, which beforeEach empties.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { PlatformTest } from '../../../core/native/platform-test';
import { UserService } from '../../../core/session/user.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { Order, OrderAction, OrderActionAnswer, OrderStatus } from '../models/order';
import { OrderComponent } from '../order/order.component';
import { OrderReviewComponent } from '../order-review/order-review.component';
import { OrdersService } from '../orders.service';
import { ORDER_ACTION_FAIL, ORDER_ACTION_SUCCESS } from './order-action-runner';

/**
 * Both views get this order; its id 41 has to come back in the sent calls and in the success
 * events.
 */
const ORDER: Order = { id: 41, status: OrderStatus.NEW, prospect: { firstName: 'Ada', lastName: 'Archer' } };

describe('order views', () => {
  // Held as a function and called per request, so a test can replace it after the providers are
  // configured.
  let answer: () => Observable<OrderActionAnswer>;
  let mobile: boolean;
  const sent: [unknown, OrderAction][] = [];
  const toasts: string[] = [];
  const menu = { close: vi.fn(async () => true) };

  beforeEach(() => {
    // The provider closures and the tests share these arrays, so they are emptied in place.
    sent.length = 0;
    toasts.length = 0;
    mobile = false;
    menu.close.mockClear();
    // The default reply accepts the action at once and moves the order to READY.
    answer = () => of({ records: { id: 41, status: OrderStatus.READY } });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        {
          provide: OrdersService,
          useValue: {
            applyActionOnOrder: (id: unknown, action: OrderAction) => {
              // Recorded before the reply is made, so a failing request shows up in `sent` as
              // well.
              sent.push([id, action]);
              return answer();
            },
          },
        },
        {
          provide: PopupService,
          useValue: { showToast: async (text: { text: string }) => void toasts.push(text.text) },
        },
        { provide: MenuController, useValue: menu },
        {
          provide: PlatformTest,
          useValue: { isMobile: () => mobile, isAndroid: () => false, isIpadPlatform: () => false },
        },
        { provide: UserService, useValue: { getUser: () => ({ id: 7 }), hasPermission: () => true } },
      ],
    });
  });

  // Creates the detail view with its listeners attached up front, since outputs do not replay
  // earlier events.
  function detail() {
    const fixture = TestBed.createComponent(OrderComponent);
    fixture.componentRef.setInput('order', ORDER);
    const successes: unknown[] = [];
    const cleared: unknown[] = [];
    fixture.componentInstance.onOrderActionSuccess.subscribe((event) => successes.push(event));
    fixture.componentInstance.clearSelectedOrder.subscribe((event) => cleared.push(event));
    fixture.detectChanges();
    return { view: fixture.componentInstance, successes, cleared };
  }

  describe('OrderComponent', () => {
    it('Done only clears the selection and sends nothing', async () => {
      const { view, cleared } = detail();
      // This entry has a text but no action, which is what makes it a plain close instead of a
      // request.
      await view.applyAction({ text: 'general.done' });
      expect(cleared).toEqual([true]);
      expect(sent).toEqual([]);
    });

    it('reports an accepted action, closes the panel and unlocks the button', async () => {
      const { view, successes } = detail();
      await view.applyAction({ action: OrderAction.COMPLETE, text: 'orders.mark-as-ready' });
      expect(sent).toEqual([[41, OrderAction.COMPLETE]]);
      expect(toasts).toEqual([ORDER_ACTION_SUCCESS]);
      // The status comes from the service's answer; the order passed in still says NEW.
      expect(successes).toEqual([{ orderId: 41, updatedStatus: OrderStatus.READY }]);
      expect(menu.close).toHaveBeenCalledWith('orders');
      expect(view.actionLoading().size).toBe(0);
    });

    // The three failures differ in how the stream ends: an error whose body has a message, an
    // error with a null body, and EMPTY, which completes with neither value nor error. In the last
    // case only the completion can settle the action; if it were ignored, the await below would
    // hang.
    it.each([
      [
        'the service message',
        () => throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Taken' } })),
        'Taken',
      ],
      [
        'no body',
        () => throwError(() => new HttpErrorResponse({ status: 500, error: null })),
        ORDER_ACTION_FAIL,
      ],
      ['no answer at all (network lost)', () => EMPTY, ORDER_ACTION_FAIL],
    ])('a failure with %s shows its toast and leaves the detail open', async (_case, failing, text) => {
      answer = failing;
      const { view, successes } = detail();
      await view.applyAction({ action: OrderAction.CLAIM, text: 'orders.claim-order' });
      expect(toasts).toEqual([text]);
      expect(successes).toEqual([]);
      expect(menu.close).not.toHaveBeenCalled();
      // The lock has to go after a failure too, or the user could not try the action again.
      expect(view.actionLoading().size).toBe(0);
    });

    it('locks each running action on its own', async () => {
      // Keeps the request open until the test itself answers, so the state in between can be
      // looked at.
      const pending = new Subject<OrderActionAnswer>();
      answer = () => pending;
      const { view } = detail();
      // Not awaited here: the promise settles only once the subject has answered. The lock is
      // checked right after the call, so it must be set before applyAction first waits.
      const running = view.applyAction({ action: OrderAction.CLAIM });
      expect([...view.actionLoading()]).toEqual([OrderAction.CLAIM]);
      pending.next({ records: { status: OrderStatus.IN_PROGRESS } });
      pending.complete();
      await running;
      expect(view.actionLoading().size).toBe(0);
    });
  });

  describe('OrderReviewComponent', () => {
    // The row may report its success after a delay, which the tests step through by hand.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function row() {
      const fixture = TestBed.createComponent(OrderReviewComponent);
      fixture.componentRef.setInput('order', ORDER);
      const successes: unknown[] = [];
      fixture.componentInstance.onOrderActionSuccess.subscribe((event) => successes.push(event));
      fixture.detectChanges();
      return { view: fixture.componentInstance, successes };
    }
    // Carries just the two methods, hence the double cast; anything else read from this event
    // would be undefined.
    const tap = () => ({ stopPropagation: vi.fn(), preventDefault: vi.fn() }) as unknown as Event;

    // On a touch device the event is still absent at 204 ms and there at 205 ms. Elsewhere it has
    // to be there as soon as applyAction resolves, with no timer advanced.
    it.each([
      [true, 205],
      [false, 0],
    ])('on a touch device %s the row collapses and reports after %i ms', async (isMobile, after) => {
      // Set before the row is created, so the platform answer is right whenever the component asks
      // for it.
      mobile = isMobile;
      const { view, successes } = row();
      const event = tap();
      await view.applyAction(event, OrderAction.COMPLETE);
      expect(event.stopPropagation).toHaveBeenCalled();
      // The collapse is expected at once in both cases; only the report is delayed.
      expect(view.animationState()).toBe('hide');
      if (after) {
        vi.advanceTimersByTime(after - 1);
        expect(successes).toEqual([]);
        vi.advanceTimersByTime(1);
      }
      expect(successes).toEqual([{ orderId: 41, updatedStatus: OrderStatus.READY }]);
    });

    it('stays expanded and usable after a failure, ended by a network loss too', async () => {
      answer = () => EMPTY;
      const { view, successes } = row();
      await view.applyAction(tap(), OrderAction.COMPLETE);
      expect(view.animationState()).toBe('show');
      // The row holds a single running action, null when idle, whereas the detail view keeps a
      // set.
      expect(view.actionLoading()).toBeNull();
      expect(toasts).toEqual([ORDER_ACTION_FAIL]);
      expect(successes).toEqual([]);
    });
  });
});
