/*
 * Runs the two game views, ActivationElementPage and GamePage, with the shared GameView code
 * beneath them. `open` creates a view with faked services and returns handles to act as the game
 * page, the network, the user and the hardware back button. A test posts a message or presses a
 * button, lets pending work finish with `settle` or `press`, and then reads what the fakes
 * recorded. Results that could not be delivered go to localStorage, the one state that outlives a
 * view, so it is cleared after each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, Platform, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../core/ui/overlays/modal-controller';
import type { AlertButton } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiService } from '../core/api/api.service';
import { ErrorReporter } from '../core/errors/error-reporter';
import { ConnectionStatus } from '../core/native/network-status';
import { StatusBar } from '../core/native/status-bar';
import { NetworkService } from '../core/network/network.service';
import { FormViewService } from '../capture/form-view/form-view.service';
import { ActivationElementPage } from './activations/activation-element/activation-element.page';
import { GamePage } from './game/game.page';
import { AlertRequest } from '../core/ui/popup/popup-types';
import { PopupService } from '../core/ui/popup/popup.service';
import { Activation } from './activation';
import { GAME_RELOAD_DELAY_MS } from './game-view';
import { trustEmbeddedHosts } from '../core/auth/testing/trusted-hosts';

/**
 * Serves both as the origin of the game address and as the default sender of posted messages; the
 * two must agree or the view ignores the messages.
 */
const ORIGIN = 'https://games.example.com';
const GAME_URL = `${ORIGIN}/play.html?activation=9`;
const RESULT = { SCORE: 80 };

/**
 * Replaces the answer to a submitted result; left out, each submit is accepted.
 */
interface Setup {
  submit?: () => Observable<boolean>;
}

/**
 * Creates the view with its inputs and returns once its frame has had time to appear. The fakes
 * are made here, so every test starts with no alerts, no calls and a connected device.
 */
async function open<T>(component: Type<T>, inputs: Record<string, unknown>, setup: Setup = {}) {
  const network = new Subject<ConnectionStatus>();
  // Wrapped in an object so a test can change what the next network question answers after the
  // view exists. It is separate from the `network` stream, which reports changes.
  const online = { value: true };
  const alerts: AlertRequest[] = [];
  // Alerts are recorded and not shown. Nothing happens until a test runs a button's handler
  // through `press`.
  const showAlert = vi.fn(async (request: AlertRequest) => {
    alerts.push(request);
    return {} as HTMLIonAlertElement;
  });
  const dismiss = vi.fn(async () => true);
  // Undefined means no alert lies above the game, so the back button leads to the view's own
  // question.
  const topAlert = { value: undefined as unknown };
  let backHandler: (next: () => void) => void = () => undefined;
  const submitActivation = vi.fn(setup.submit ?? (() => of(true)));
  const back = vi.fn();
  const statusBar = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      {
        provide: NetworkService,
        useValue: { networkStatusSubject: network, getNetworkStatus: async () => online.value },
      },
      { provide: PopupService, useValue: { showAlert } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: AlertController, useValue: { getTop: async () => topAlert.value } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Keeps the handler the view registers in its constructor, so `hardwareBack` can call
            // it as the platform would. The priority is not checked here.
            subscribeWithPriority: (_priority: number, handler: (next: () => void) => void) => {
              backHandler = handler;
              return { unsubscribe: vi.fn() };
            },
          },
        },
      },
      { provide: StatusBar, useValue: statusBar },
      { provide: ApiService, useValue: { submitActivation } },
      { provide: NavController, useValue: { back } },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first change detection, so the view's init code already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  // Waits 220 ms, 20 more than the reload delay, so a frame that is put in place only after that
  // delay is there when the test starts.
  await new Promise((resolve) => setTimeout(resolve, GAME_RELOAD_DELAY_MS + 20));
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Looked up at each call because a reload removes the iframe and creates a new one.
  const frame = () => root.querySelector<HTMLIFrameElement>('iframe#activation');
  // Sends the message event on the window by hand, which lets a test choose origin and sender. The
  // default sender is the window of the current frame; an explicit null is kept, since a default
  // applies to undefined alone.
  const post = (data: unknown, origin = ORIGIN, source: MessageEventSource | null = frame()!.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  const lastAlert = () => alerts.at(-1)!;
  // Finds the button by its text key in the latest alert and runs its handler.
  const press = async (key: string) => {
    const button = lastAlert().buttons!.find((entry) => (entry as AlertButton).text === key) as AlertButton;
    await (button.handler as () => unknown)?.();
    // The handlers start promise chains without returning them, such as the network question
    // behind Retry. A timer fires after the queued microtasks, so those chains have run by then.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // The timer lets promise chains begun by a message finish; waiting for the fixture then lets the
  // template follow the signals.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    frame,
    post,
    alerts,
    lastAlert,
    press,
    settle,
    network,
    online,
    dismiss,
    topAlert,
    back,
    submitActivation,
    statusBar,
    // Returns the `next` callback, so a test can see whether the view passed the back press on to
    // the handlers below it.
    hardwareBack: (next = vi.fn()) => {
      backHandler(next);
      return next;
    },
  };
}

/**
 * Holds a game result between the game and the capture form. The setter writes to `service` and
 * not to `this`, so it works even when called detached.
 */
function fakeFormView(station: { id: number } | null = null) {
  const service = {
    activationResult: null as Record<string, unknown> | null,
    selectedStation: station,
    setActivationResult(result: Record<string, unknown> | null) {
      service.activationResult = result;
    },
  };
  return service;
}

/**
 * Starts at 4 submissions, so one counted play reads 5. `extra` is spread last and overrides the
 * defaults.
 */
function activation(extra: Partial<Activation> = {}): Activation {
  return { id: 9, url: GAME_URL, count_of_submissions: 4, activation_capture_form_after: 0, ...extra };
}

/**
 * Opens the view with a known lead, activity 7 and prospect 8, unless `ids` says otherwise. The
 * `game` returned is the very object given as input, so a test can read the submission count the
 * view changes on it.
 */
async function openElement(
  options: { ids?: [number, number]; extra?: Partial<Activation>; station?: { id: number } } & Setup = {},
) {
  const formView = fakeFormView(options.station ?? null);
  const game = activation(options.extra);
  const [activityId, prospectId] = options.ids ?? [7, 8];
  const view = await open(
    ActivationElementPage,
    { activation: game, activityId, prospectId, formViewService: formView as unknown as FormViewService },
    options,
  );
  return { ...view, formView, game };
}

/**
 * The results kept for a later try, with the request body and the number of tries so far. A
 * missing entry reads as an empty list.
 */
const pending = (): { body: Record<string, unknown>; tries: number }[] =>
  JSON.parse(localStorage.getItem('PENDING_ACTIVATION_RESULTS') ?? '[]');

// Removes the spies on ErrorReporter and the console, and drops kept results, which `pending`
// would otherwise find in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the game views hear only their own game page', () => {
  trustEmbeddedHosts('games.example.com');
  // Each row breaks one condition: the right window with a foreign origin, the right origin with a
  // foreign window, and the right origin without a sender. Checking just one of the two would let
  // a row through.
  it.each([
    [
      'another origin',
      (v: { frame: () => HTMLIFrameElement | null }) => ['https://evil.example', v.frame()!.contentWindow],
    ],
    ['another window', () => [ORIGIN, window]],
    ['no sender', () => [ORIGIN, null]],
  ] as const)('a submit_next from %s does nothing', async (_name, sender) => {
    const view = await openElement();
    const [origin, source] = sender(view) as [string, MessageEventSource | null];
    view.post({ action: 'submit_next', activation_result: RESULT }, origin, source);
    // These two come from the right origin and window but are a bare string and an array, not an
    // object with an `action`, so they must do nothing either.
    view.post('submit_next');
    view.post(['submit_next', RESULT]);
    await view.settle();
    expect(view.submitActivation).not.toHaveBeenCalled();
    expect(view.dismiss).not.toHaveBeenCalled();
    expect(view.formView.activationResult).toBeNull();
  });

  // The first address already has a query and gets the lead joined with "&"; the second has none
  // and gets "?". A prospect id of 0 is written as 0 and not left out.
  it.each([
    [GAME_URL, [7, 8], `${GAME_URL}&prospect_id=8`],
    [`${ORIGIN}/play`, [0, 0], `${ORIGIN}/play?prospect_id=0`],
  ] as const)(
    'loads %s with the lead, camera and microphone for its own origin only',
    async (url, ids, src) => {
      const view = await openElement({ extra: { url }, ids: [...ids] as [number, number] });
      expect(view.frame()!.src).toBe(src);
      // The match is exact, so this view's frame must not be granted full screen as well.
      expect(view.frame()!.getAttribute('allow')).toBe(`camera ${ORIGIN}; microphone ${ORIGIN}`);
    },
  );

  it('loads nothing for an address that is not a web address; going back still works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await openElement({ extra: { url: 'javascript:parent.alert(1)//' } });
    // The frame element is still created, just without a `src`. As no load will follow, `showGame`
    // sets `isLoading` to false, and the spinner must not stay.
    expect(view.frame()!.hasAttribute('src')).toBe(false);
    expect(view.root.querySelector('[data-testid="game-spinner"]')).toBeNull();
    view.hardwareBack();
    await view.settle();
    await view.press('general.ok');
    // With a known lead, a confirmed back closes with `isNext: false`, so the caller can tell it
    // from moving on.
    expect(view.dismiss).toHaveBeenCalledWith({ isNext: false });
  });
});

describe('ActivationElementPage, capture first (the lead is known)', () => {
  it('"submit" sends one result with the lead ids; accepted, the play counts and the game stays; "next" moves on', async () => {
    const view = await openElement();
    view.post({ action: 'submit', activation_result: RESULT });
    await view.settle();
    expect(view.submitActivation).toHaveBeenCalledTimes(1);
    expect(view.submitActivation).toHaveBeenCalledWith({
      activation_id: 9,
      activation_result: RESULT,
      activity_id: 7,
      prospect_id: 8,
    });
    // An accepted submit raises the count from 4 to 5 and holds no result. The plain "submit"
    // leaves the game open; it takes the later "next" to close it.
    expect(view.game.count_of_submissions).toBe(5);
    expect(view.formView.activationResult).toBeNull();
    expect(view.dismiss).not.toHaveBeenCalled();
    view.post({ action: 'next', activation_result: RESULT });
    await view.settle();
    expect(view.dismiss).toHaveBeenCalledWith({ isNext: true });
  });

  it('"submit_next" at a station sends the station and, accepted, closes moving on', async () => {
    // The station is read from the form service's `selectedStation` and sent as `station_id`.
    const view = await openElement({ station: { id: 31 } });
    view.post({ action: 'submit_next', activation_result: RESULT });
    await view.settle();
    expect(view.submitActivation).toHaveBeenCalledWith(expect.objectContaining({ station_id: 31 }));
    expect(view.dismiss).toHaveBeenCalledWith({ isNext: true });
  });

  it('a refused result stays held and the game open; closing keeps it with its lead ids for the next try', async () => {
    const warn = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    // `of(false)` is an answer that refuses the result, unlike a stream that fails: no retry
    // prompt is involved, and the result stays held in the form service.
    const view = await openElement({ submit: () => of(false), station: { id: 31 } });
    view.post({ action: 'submit_next', activation_result: RESULT });
    await view.settle();
    expect(view.formView.activationResult).toEqual(RESULT);
    expect(view.game.count_of_submissions).toBe(4);
    expect(view.dismiss).not.toHaveBeenCalled();
    // Closing moves the held result out of the form service and into localStorage with its lead
    // and station ids, so it cannot end up with another lead. After the one refused submit,
    // `tries` is 1.
    view.fixture.destroy();
    expect(view.formView.activationResult).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning' }));
    expect(pending()).toEqual([
      {
        body: { activation_id: 9, activation_result: RESULT, activity_id: 7, prospect_id: 8, station_id: 31 },
        tries: 1,
      },
    ]);
  });

  it('a failed submit asks to retry: offline the prompt comes again, connected the same submit runs', async () => {
    vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    let calls = 0;
    // Just the first submit fails. Trace: the failure raises alert 1, Retry while offline raises
    // alert 2 without sending, and Retry once connected sends submit 2, which is accepted, counts
    // the play and closes.
    const view = await openElement({
      submit: () => (++calls === 1 ? throwError(() => new Error('offline')) : of(true)),
    });
    view.post({ action: 'submit_next', activation_result: RESULT });
    await view.settle();
    expect(view.lastAlert()).toMatchObject({
      title: { text: 'Warning' },
      message: { text: 'toast.no-internet-connection' },
    });
    expect(view.dismiss).not.toHaveBeenCalled();
    view.online.value = false;
    await view.press('alerts.activation.retry');
    expect(view.alerts).toHaveLength(2);
    expect(view.submitActivation).toHaveBeenCalledTimes(1);
    view.online.value = true;
    await view.press('alerts.activation.retry');
    await view.settle();
    expect(view.submitActivation).toHaveBeenCalledTimes(2);
    expect(view.dismiss).toHaveBeenCalledWith({ isNext: true });
    expect(view.game.count_of_submissions).toBe(5);
  });

  it('a submit in flight when "next" closes the game still counts once accepted', async () => {
    const warn = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    // Leaves the submit unanswered until the test replies, so the view can be closed while it is
    // still running.
    const reply = new Subject<boolean>();
    const view = await openElement({ submit: () => reply });
    view.post({ action: 'submit', activation_result: RESULT });
    view.post({ action: 'next', activation_result: RESULT });
    await view.settle();
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    // The faked `dismiss` does not remove the view, so the test destroys it itself. The submit is
    // still running, so nothing may be reported yet.
    view.fixture.destroy();
    expect(warn).not.toHaveBeenCalled();
    // The answer arrives after the view is gone. It must still count the play and clear the
    // result, but not close a second time or show an alert.
    reply.next(true);
    await view.settle();
    expect(view.game.count_of_submissions).toBe(5);
    expect(view.formView.activationResult).toBeNull();
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    expect(view.alerts).toHaveLength(0);
  });

  it('a submit in flight at the close that then fails is reported, without a prompt', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const reply = new Subject<boolean>();
    const view = await openElement({ submit: () => reply });
    view.post({ action: 'submit', activation_result: RESULT });
    view.post({ action: 'next', activation_result: RESULT });
    await view.settle();
    view.fixture.destroy();
    // A prompt would have no game left to return to, so the late failure is reported as a warning
    // and the result is kept for a later try. The count stays at 4.
    reply.error(new Error('gone'));
    await view.settle();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning' }));
    expect(view.alerts).toHaveLength(0);
    expect(view.game.count_of_submissions).toBe(4);
    expect(pending().map((entry) => entry.body['activity_id'])).toEqual([7]);
  });
});

describe('ActivationElementPage, game first (no lead yet)', () => {
  // Ids of 0 mean there is no lead yet, so a result can only be held until the capture form has
  // made one.
  const gameFirst = { ids: [0, 0] as [number, number], extra: { activation_capture_form_after: 1 } };

  it('"submit" holds the result and keeps the game; "submit_next" holds it and moves on; nothing is sent', async () => {
    const view = await openElement(gameFirst);
    view.post({ action: 'submit', activation_result: RESULT });
    await view.settle();
    expect(view.formView.activationResult).toEqual(RESULT);
    expect(view.dismiss).not.toHaveBeenCalled();
    // A later result replaces the held one: SCORE 80 becomes 40.
    view.post({ action: 'submit_next', activation_result: { SCORE: 40 } });
    await view.settle();
    expect(view.formView.activationResult).toEqual({ SCORE: 40 });
    expect(view.dismiss).toHaveBeenCalledWith({ isNext: true });
    expect(view.submitActivation).not.toHaveBeenCalled();
    // Here the held result must survive the view, since the capture form still needs it. With a
    // known lead, closing clears it from the service instead.
    view.fixture.destroy();
    expect(view.formView.activationResult).toEqual({ SCORE: 40 });
  });

  it('"back" confirmed leaves the capture page and closes without data; Cancel keeps the game', async () => {
    const view = await openElement(gameFirst);
    view.post({ action: 'back', activation_result: RESULT });
    await view.settle();
    expect(view.lastAlert()).toMatchObject({
      title: { text: 'Warning' },
      message: { text: 'alerts.activation.go-back' },
    });
    // The cancel button is checked by its text and role; until OK is pressed, the capture page
    // must not be left.
    const cancel = view.lastAlert().buttons![0] as AlertButton;
    expect(cancel).toMatchObject({ text: 'general.cancel', role: 'cancel' });
    expect(view.back).not.toHaveBeenCalled();
    await view.press('general.ok');
    expect(view.back).toHaveBeenCalledTimes(1);
    // Without a lead, a confirmed back goes back one page and closes with no data, where the
    // capture-first case passes `isNext: false`.
    expect(view.dismiss).toHaveBeenCalledWith(undefined);
  });

  // A lead needs both ids. If either one is 0 the result is held, as sending it would tie it to an
  // incomplete lead.
  it.each([
    ['no ids', [0, 0]],
    ['an activity id only', [7, 0]],
    ['a prospect id only', [0, 8]],
  ] as const)('with %s, "submit" holds the result and sends nothing', async (_name, ids) => {
    const view = await openElement({ ...gameFirst, ids: [...ids] });
    view.post({ action: 'submit', activation_result: RESULT });
    await view.settle();
    expect(view.submitActivation).not.toHaveBeenCalled();
    expect(view.formView.activationResult).toEqual(RESULT);
  });

  it('"next" and "load_complete" without a result are ignored', async () => {
    const view = await openElement(gameFirst);
    view.post({ action: 'next' });
    view.post({ action: 'load_complete' });
    // Shows that the bare "load_complete" was ignored: had it marked the game as loaded, losing
    // the network would raise no prompt.
    view.network.next({ connected: false, connectionType: 'none' });
    await view.settle();
    expect(view.dismiss).not.toHaveBeenCalled();
    expect(view.lastAlert().message).toEqual({ text: 'toast.no-internet-connection' });
  });
});

describe('the game views while loading', () => {
  it('the spinner goes with the second load; a reload counts again', async () => {
    const view = await openElement();
    const spinner = () => view.root.querySelector('[data-testid="game-spinner"]');
    // Starts the count from a known point, since load events may already have arrived while the
    // view was opening. The first load turns undefined into true and keeps the spinner; the second
    // turns true into false and removes it.
    view.page.isLoading.set(undefined);
    view.frame()!.dispatchEvent(new Event('load'));
    await view.fixture.whenStable();
    expect(spinner()).not.toBeNull();
    view.frame()!.dispatchEvent(new Event('load'));
    await view.fixture.whenStable();
    expect(spinner()).toBeNull();
    view.page.reloadGame();
    await view.fixture.whenStable();
    // `reloadGame` takes the frame away at once and resets the count to undefined, which the
    // template shows as loading. The new frame follows 200 ms later.
    expect(view.frame()).toBeNull();
    expect(spinner()).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, GAME_RELOAD_DELAY_MS + 20));
    expect(view.frame()).not.toBeNull();
  });

  it('offline before "load_complete" asks to retry, which reloads once connected; after it, no prompt', async () => {
    const view = await openElement();
    // Reports a lost connection on the stream while `online` still answers true, so the Retry
    // below reloads at once and no second prompt comes.
    view.network.next({ connected: false, connectionType: 'none' });
    await view.settle();
    expect(view.alerts).toHaveLength(1);
    // A reload builds a new iframe, so comparing the elements tells whether one took place.
    const before = view.frame();
    await view.press('alerts.activation.retry');
    await new Promise((resolve) => setTimeout(resolve, GAME_RELOAD_DELAY_MS + 20));
    expect(view.frame()).not.toBe(before);
    // Carrying a result, this message marks the game as loaded. The next loss of connection then
    // adds no alert, and the count stays at 1.
    view.post({ action: 'load_complete', activation_result: RESULT });
    view.network.next({ connected: false, connectionType: 'none' });
    await view.settle();
    expect(view.alerts).toHaveLength(1);
  });

  it('the hardware back asks first, and leaves an alert above the game to close itself', async () => {
    const view = await openElement();
    view.hardwareBack();
    await view.settle();
    expect(view.lastAlert().message).toEqual({ text: 'alerts.activation.go-back' });
    // Now an alert lies above the game. The handler must call `next` so the alert's own back
    // handling runs, and must not ask again; the alert count stays at 1.
    view.topAlert.value = {};
    const next = view.hardwareBack();
    await view.settle();
    expect(next).toHaveBeenCalled();
    expect(view.alerts).toHaveLength(1);
    expect(view.dismiss).not.toHaveBeenCalled();
  });
});

describe('GamePage', () => {
  async function openGame() {
    return open(GamePage, { activationUrl: `${GAME_URL}&use_prospect_info=1` });
  }

  // Rows list the messages in order and the expected closing value, where null means the view must
  // not close. A later submit replaces an earlier one, so {a: 1} and then {a: 2} returns {a: 2}.
  // An unknown action is ignored even when it brings a result.
  it.each([
    [
      '"next" after two submits returns the second',
      [['submit', { a: 1 }], ['submit', { a: 2 }], ['next']],
      { result: { a: 2 } },
    ],
    ['"next" without a submit returns no result', [['next']], { result: undefined }],
    [
      '"submit_next" returns its own result',
      [
        ['submit', { a: 1 }],
        ['submit_next', { a: 3 }],
      ],
      { result: { a: 3 } },
    ],
    ['"exit" and unknown actions do nothing', [['exit'], ['dance', { a: 1 }]], null],
  ] as const)('%s', async (_name, messages, closed) => {
    const view = await openGame();
    for (const [action, result] of messages)
      view.post({ action, ...(result ? { activation_result: result } : {}) });
    await view.settle();
    if (closed) expect(view.dismiss).toHaveBeenCalledWith(closed);
    else expect(view.dismiss).not.toHaveBeenCalled();
  });

  it('hides the status bar while open, lets the game go full screen and "back" confirmed returns nothing', async () => {
    const view = await openGame();
    expect(view.statusBar.hide).toHaveBeenCalled();
    expect(view.frame()!.getAttribute('allow')).toContain(`fullscreen ${ORIGIN}`);
    // Comes from a foreign origin. If it were heard, the view would close here too, and `dismiss`
    // would not have been called exactly once.
    view.post({ action: 'submit_next', activation_result: RESULT }, 'https://evil.example');
    view.post({ action: 'back' });
    await view.settle();
    await view.press('general.ok');
    expect(view.dismiss).toHaveBeenCalledTimes(1);
    // Null tells the caller the game was left, whereas "next" without a result still returns an
    // object.
    expect(view.dismiss).toHaveBeenCalledWith(null);
    // The status bar comes back when the view is destroyed, not when `dismiss` is called.
    view.fixture.destroy();
    expect(view.statusBar.show).toHaveBeenCalled();
  });
});
