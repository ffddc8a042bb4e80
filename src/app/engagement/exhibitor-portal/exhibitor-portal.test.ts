/*
 * Checks the price and date tags of exhibitor events and drives the portal page against fakes. The
 * tag tests are plain input and output tables. The page tests go through `setup`, which builds a
 * new page with its own fakes, so no calls or answers carry over. The `answer` function given to
 * it decides what an event request returns, which lets a test reply late, fail or stay silent.
 * Tests that depend on the 400 ms wait move a fake clock instead of waiting.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { AppLauncher } from '../../core/native/app-launcher';
import { MessageBrowser } from '../../core/native/message-browser';
import { NetworkService } from '../../core/network/network.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { FakeAppLauncher } from '../../core/native/testing/fake-app-launcher';
import { FakeMessageBrowser } from '../../core/native/testing/fake-message-browser';
import { eventDates, ExhibitorPortalEvent, priceTag } from './exhibitor-portal-event';
import { ExhibitorPortalPage } from './exhibitor-portal.page';

describe('exhibitor event tags', () => {
  // Equal bounds collapse to one price, and 0 to 0 gives no tag at all, while a 0 minimum under a
  // real maximum is still written. The dollar sign appears once, and 1234.5678 is rounded to three
  // decimals with a thousands separator, giving 1,234.568.
  it.each([
    [0, 0, ''],
    [1000, 2000, '$1,000 - 2,000'],
    [50, 50, '$50'],
    [0, 1234.5678, '$0 - 1,234.568'],
  ])('prices min %d and max %d as %j', (min, max, text) => {
    expect(priceTag({ id: 1, token: 't', payment_info: { min, max } })).toBe(text);
  });

  // An equal start and end still read as a range; just a missing end gives a single date. In the
  // German row 23:30 at -08:00 is already 07:30 on 6 March in UTC, so converting to UTC would turn
  // the expected 5 into 6. The joining word is the caller's argument, which is why it stays "to"
  // in German and Arabic.
  it.each([
    ['2026-03-05', '2026-03-05', 'en', 'Mar 5 to Mar 5'],
    ['2026-03-05', undefined, 'en', 'Mar 5'],
    ['2026-03-05T23:30:00-08:00', '2026-03-07', 'de', 'März 5 to März 7'],
    ['2026-03-05', '2026-03-07', 'ar', '5 مارس to 7 مارس'],
    [undefined, undefined, 'en', ''],
  ])('writes %s and %s in %s as %j', (start, end, language, text) => {
    expect(eventDates(start, end, language, 'to')).toBe(text);
  });
});

describe('ExhibitorPortalPage', () => {
  // Without an argument every event request is answered at once with an empty list, which suits
  // tests that only click events or post messages.
  function setup(
    answer: (query: Record<string, unknown>) => Observable<unknown> = () =>
      of({ records: [], total_count: 0 }),
  ) {
    const getExhibitorPortalEvents = vi.fn(answer);
    // The passcode "right" alone yields an address; another one fails through the stream's error
    // path, as a rejected request would, and not through an empty answer.
    const validateExhibitorPortal = vi.fn((_token: string, passcode: string) =>
      passcode === 'right'
        ? of({ registration_url: 'https://reg.example.com/p' })
        : throwError(() => new Error('400')),
    );
    const browser = new FakeMessageBrowser();
    const launcher = new FakeAppLauncher();
    const navigateBack = vi.fn(async () => true);
    const showToast = vi.fn(async () => undefined);
    const showAlert = vi.fn(async (_request: unknown) => ({}) as HTMLIonAlertElement);
    // A plain Subject replays nothing, so the page hears of a connection change just when a test
    // pushes one. The `status` value beside it stays connected throughout.
    const network = new Subject<{ connected: boolean }>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ApiService, useValue: { getExhibitorPortalEvents, validateExhibitorPortal } },
        {
          provide: NetworkService,
          useValue: { status: { connected: true }, networkStatusSubject: network },
        },
        { provide: PopupService, useValue: { showToast, showAlert } },
        { provide: MessageBrowser, useValue: browser },
        { provide: AppLauncher, useValue: launcher },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    const fixture = TestBed.createComponent(ExhibitorPortalPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Calls the search handler directly with an event shaped like Ionic's, so no rendered search
    // field is involved.
    const type = (value: string) => page.getItems(new CustomEvent('ionInput', { detail: { value } }));
    return {
      page,
      getExhibitorPortalEvents,
      validateExhibitorPortal,
      browser,
      launcher,
      navigateBack,
      showToast,
      showAlert,
      type,
      network,
    };
  }

  afterEach(() => vi.useRealTimers());

  it('asks for page 0 after 400 ms and sends a search once it has stayed and differs', () => {
    // The fake clock has to be in place before `setup`: a wait started on the real clock would not
    // move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const { getExhibitorPortalEvents, type } = setup();
    // 399 ms and then 1 ms more pin the wait to exactly 400 ms.
    vi.advanceTimersByTime(399);
    expect(getExhibitorPortalEvents).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(getExhibitorPortalEvents).toHaveBeenLastCalledWith({
      search: '',
      status: 'published',
      offset: 0,
      limit: 20,
    });
    // "h" and "hab" are each replaced after 200 ms and never sent. The second "ha" does stay for
    // 400 ms but equals the last search sent, so the requests end as the empty search and one
    // "ha".
    type('h');
    vi.advanceTimersByTime(200);
    type('ha');
    vi.advanceTimersByTime(400);
    type('hab');
    vi.advanceTimersByTime(200);
    type('ha');
    vi.advanceTimersByTime(400);
    expect(getExhibitorPortalEvents.mock.calls.map(([query]) => query['search'])).toEqual(['', 'ha']);
  });

  it('pages 45 events in three requests, and a new search drops the late answers of the previous one', () => {
    vi.useFakeTimers();
    const answers: Subject<unknown>[] = [];
    // Each request gets its own Subject, so the index in `answers` is the request's number and a
    // test can reply in the order it likes.
    const { page, getExhibitorPortalEvents, type } = setup(() => {
      answers.push(new Subject());
      return answers.at(-1)!;
    });
    const events = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, token: 't' }));
    const reply = (index: number, records: unknown[], total: number) => {
      answers[index].next({ records, total_count: total });
      answers[index].complete();
    };
    vi.advanceTimersByTime(400);
    // 20, 20 and 5 events reach the total of 45, so the offsets run 0, 20, 40 and scrolling is
    // then switched off.
    reply(0, events(0, 20), 45);
    page.triggerLoadMore(new CustomEvent('ionInfinite'));
    reply(1, events(20, 20), 45);
    page.triggerLoadMore(new CustomEvent('ionInfinite'));
    reply(2, events(40, 5), 45);
    expect(getExhibitorPortalEvents.mock.calls.map(([query]) => query['offset'])).toEqual([0, 20, 40]);
    expect(page.events()).toHaveLength(45);
    expect(page.scrollDisabled()).toBe(true);

    // With all 45 loaded, a further scroll event must not send a fourth request.
    page.triggerLoadMore(new CustomEvent('ionInfinite'));
    expect(getExhibitorPortalEvents).toHaveBeenCalledTimes(3);

    // Both searches stay for 400 ms, so both are sent: "x" is request 3 and "xy" is request 4.
    type('x');
    vi.advanceTimersByTime(400);
    type('xy');
    vi.advanceTimersByTime(400);
    // The answer for "x" comes after "xy" was asked. Were it still heard, its ids from 100 on
    // would show up in the list, which must hold just id 200.
    answers[3].next({ records: events(100, 20), total_count: 99 });
    answers[4].next({ records: events(200, 1), total_count: 1 });
    expect(getExhibitorPortalEvents.mock.calls.at(-1)![0]).toMatchObject({ search: 'xy', offset: 0 });
    expect(page.events()!.map((event) => event.id)).toEqual([200]);
  });

  it('a page that fails offline is asked again once the device is online, and ends the spinner', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read anew at every request, so flipping it later changes the answers without building the
    // page again.
    let online = false;
    const { page, getExhibitorPortalEvents, network } = setup(() =>
      online ? of({ records: [{ id: 1, token: 't' }], total_count: 1 }) : throwError(() => new Error('0')),
    );
    vi.advanceTimersByTime(400);
    expect(page.events()).toEqual([]);
    const complete = vi.fn();
    // An undispatched CustomEvent has no target, so a plain object carries the `complete` function
    // that ends the scroll spinner. It must be called even though the request fails.
    page.triggerLoadMore({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    online = true;
    // Third request: the first load and the scroll both failed at offset 0, so nothing was loaded
    // and the repeat starts at 0 as well.
    network.next({ connected: true });
    expect(getExhibitorPortalEvents.mock.calls.map(([query]) => query['offset'])).toEqual([0, 0, 0]);
    expect(page.events()!.map((event) => event.id)).toEqual([1]);
    expect(page.scrollDisabled()).toBe(true);
  });

  it('opens an open event at once, and one with a passcode only after the right passcode', async () => {
    const { page, browser, validateExhibitorPortal, showAlert, showToast } = setup();
    const open: ExhibitorPortalEvent = { id: 1, token: 'a', registration_url: 'https://reg.example.com/a' };
    await page.handleEventClick(open);
    expect(validateExhibitorPortal).not.toHaveBeenCalled();
    expect(browser.opened.map(({ url }) => url)).toEqual(['https://reg.example.com/a']);

    // This event carries no address of its own; the one opened later comes from the answer to the
    // passcode check.
    await page.handleEventClick({ id: 2, token: 'b', require_passcode: true });
    const request = showAlert.mock.calls[0][0] as unknown as {
      inputs: { type: string }[];
      buttons: { handler?: (v: unknown) => Promise<void> }[];
    };
    expect(request.inputs[0].type).toBe('password');
    // The alert is never shown, so its second button's handler is run by hand with the value the
    // input would have given.
    await request.buttons[1].handler!({ userInputPasscode: 'wrong' });
    expect(showToast).toHaveBeenCalledWith({ text: 'alerts.kiosk-mode.wrong-passcode' }, 'top', 'danger');
    await request.buttons[1].handler!({ userInputPasscode: 'right' });
    // Gives the opening one more microtask turn in case it is still under way when the handler
    // resolves.
    await Promise.resolve();
    expect(validateExhibitorPortal).toHaveBeenLastCalledWith('b', 'right');
    expect(browser.opened.map(({ url }) => url)).toEqual([
      'https://reg.example.com/a',
      'https://reg.example.com/p',
    ]);
  });

  it("acts on the registration page's two messages only", async () => {
    const { page, browser, launcher, navigateBack } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.openExhibitorPortalInAppBrowser('https://reg.example.com/a');
    // The first three messages must have no effect: a type that is not a string, an unknown type,
    // and a link that is not a web address. The https link alone reaches the launcher, and it
    // leaves the browser open.
    browser.post({ type: 42 });
    browser.post({ type: 'somethingElse' });
    browser.post({ type: 'openLinkInNewTab', payload: { url: 'javascript:alert(1)' } });
    browser.post({ type: 'openLinkInNewTab', payload: { url: 'https://terms.example.com' } });
    await Promise.resolve();
    expect(launcher.opened).toEqual(['https://terms.example.com']);
    expect(browser.closed).toBe(0);
    browser.post({ type: 'redirectToLogin' });
    // Closing runs through promises after the message is posted, so the test polls until it has
    // happened before it checks the navigation.
    await vi.waitFor(() => expect(browser.closed).toBe(1));
    expect(navigateBack).toHaveBeenCalledWith('/login', { animated: false });
  });
});
