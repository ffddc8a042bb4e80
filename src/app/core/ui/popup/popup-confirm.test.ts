/*
 * Checks the course of a confirmed action: an alert asks, its Confirm button starts the work
 * behind a loading indicator, and a failure ends in one error toast before the indicator closes.
 * The overlay controllers are fakes that record the options and the dismissals of what they
 * create, so a test taps a button by calling its handler. Most cases go through `confirm`, which
 * returns once the indicator shown first has been closed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { AlertButton } from '@ionic/angular';
import { defer, of, throwError } from 'rxjs';
import { PopupService } from './popup.service';
import { FakeOverlayControllers } from './testing/fake-overlay-controllers';
import { ConfirmedAction } from './popup-types';
import { setUpPopupTestBed } from './testing/popup-test-bed';

describe('PopupService.withConfirm', () => {
  let popup: PopupService;
  let fakes: FakeOverlayControllers;

  beforeEach(() => {
    // `something-went-wrong` and `no-internet-connection` are the keys `failureText` falls back
    // to, so they need a translation here for the toasts to show a sentence.
    ({ popup, fakes } = setUpPopupTestBed({
      general: { cancel: 'Cancel', confirm: 'Confirm', 'something-went-wrong': 'Something went wrong.' },
      toast: { 'no-internet-connection': 'No internet connection available.' },
      leads: { title: 'Delete?', message: 'Delete {{count}} leads?', deleting: 'Deleting…' },
    }));
  });

  /** Asks, taps Confirm and waits until the loading indicator has closed again. */
  async function confirm(action: ConfirmedAction): Promise<void> {
    // Resolves without waiting for a choice, which is why the button can be tapped afterwards.
    await popup.withConfirm(
      action,
      'leads.title',
      { text: 'leads.message', params: { count: 2 } },
      'leads.deleting',
    );
    const buttons = fakes.alerts.last.options.buttons as AlertButton[];
    // Index 1 is Confirm, after Cancel. The handler has to return nothing: Ionic keeps an alert
    // open when a handler returns `false`, and the work goes on after the tap.
    expect(buttons[1].handler?.(undefined)).toBeUndefined();
    // The indicator may not exist yet on the first tries, hence the `?.`; the expectation then
    // fails and `waitFor` tries again. Index 0 is the indicator of `withConfirm` itself, even if
    // the action shows another.
    await vi.waitFor(() => expect(fakes.loadings.created[0]?.overlay.dismissals).toHaveLength(1));
  }

  it('asks with the translated texts and does nothing on Cancel', async () => {
    const action = vi.fn();
    await popup.withConfirm(action, 'leads.title', 'leads.message', 'leads.deleting');
    const { options, overlay } = fakes.alerts.last;
    expect(overlay.presented).toBe(true);
    // The message is given as a bare key without parameters, so its placeholder stays as written.
    expect(options).toMatchObject({ header: 'Delete?', message: 'Delete {{count}} leads?' });
    const buttons = options.buttons as AlertButton[];
    expect(buttons.map(({ text, role }) => ({ text, role }))).toEqual([
      { text: 'Cancel', role: 'cancel' },
      { text: 'Confirm', role: undefined },
    ]);
    // Without a handler the button merely closes the alert, so there is no path from Cancel to the
    // action.
    expect(buttons[0].handler).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(fakes.loadings.created).toHaveLength(0);
  });

  // The observable emits twice before it completes, yet the indicator must have been closed
  // exactly once when `confirm` returns.
  it.each([
    ['a promise', () => Promise.resolve('done')],
    ['an observable', () => of(1, 2)],
  ])('runs %s behind the loading indicator and shows no toast when it succeeds', async (_kind, action) => {
    await confirm(action);
    expect(fakes.alerts.last.options.message).toBe('Delete 2 leads?');
    expect(fakes.loadings.last.options.message).toBe('Deleting…');
    expect(fakes.toasts.created).toHaveLength(0);
    expect(popup.slots().loading).toBeNull();
  });

  it('closes its own indicator, not one the action showed', async () => {
    let own: unknown;
    await confirm(async () => {
      own = await popup.showLoading({ text: 'inner' });
    });
    // The action's indicator is created second and takes the loading slot. Closing whatever the
    // slot holds would therefore close the wrong one; `withConfirm` has to close the element it
    // opened.
    expect(fakes.loadings.created[1].overlay.dismissals).toHaveLength(0);
    expect(popup.slots().loading).toBe(own);
  });

  // The expected texts follow `failureText`. For the nested case it takes the body `{ error: {
  // message: 'Nope' } }`, finds no `message`, and goes one level down through `error` to `Nope`.
  // Status 0 gives the offline text before any body is looked at. `String({})` is `[object
  // Object]`, which does not count as readable, and markup without a translation arrives escaped.
  it.each([
    [
      'an HTTP error with a server message',
      new HttpErrorResponse({ status: 422, error: { message: 'Lead locked' } }),
      'Lead locked',
    ],
    [
      'an HTTP error with a text body',
      new HttpErrorResponse({ status: 400, error: 'Bad badge' }),
      'Bad badge',
    ],
    [
      'an HTTP error with a nested message',
      new HttpErrorResponse({ status: 400, error: { error: { message: 'Nope' } } }),
      'Nope',
    ],
    [
      'an HTTP error without a message',
      new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: '/x' }),
      'Something went wrong.',
    ],
    [
      'an HTTP error page',
      new HttpErrorResponse({ status: 502, error: '<html><body>Bad gateway</body></html>' }),
      'Something went wrong.',
    ],
    [
      'no answer at all',
      new HttpErrorResponse({ status: 0, statusText: 'no internet connection' }),
      'No internet connection available.',
    ],
    ['a plain object with a message', { message: 'Quota reached' }, 'Quota reached'],
    ['a plain object without one', { code: 7 }, 'Something went wrong.'],
    ['a text', 'Scanner busy', 'Scanner busy'],
    ['a blank text', '  ', 'Something went wrong.'],
    ['an Error', new Error('Disk full'), 'Disk full'],
    ['an Error made from an object', new Error(String({})), 'Something went wrong.'],
    ['nothing', undefined, 'Something went wrong.'],
    [
      'a message with markup',
      new Error('<img src=x onerror=alert(1)>'),
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
  ])('shows %s as an error toast, then closes the indicator', async (_kind, failure, text) => {
    await confirm(() => Promise.reject(failure));
    expect(fakes.toasts.created).toHaveLength(1);
    expect(fakes.toasts.last.options).toMatchObject({ message: text, color: 'danger', duration: 10_000 });
    expect(popup.slots().loading).toBeNull();
  });

  it('treats a failing observable like a failing promise', async () => {
    // The error arises on subscribing, so the action itself returns normally.
    await confirm(() => defer(() => throwError(() => new Error('Stream broke'))));
    expect(fakes.toasts.last.options.message).toBe('Stream broke');
  });

  it('treats an action that throws before returning like one that fails', async () => {
    // Here there is no promise that could reject: the call of the action has to be guarded as well
    // as its result, or the indicator would stay open.
    await confirm(() => {
      throw new Error('Sync running');
    });
    expect(fakes.toasts.last.options.message).toBe('Sync running');
  });
});
