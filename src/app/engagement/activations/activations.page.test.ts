/*
 * Drives the activations page against stubbed services and checks what it shows and which calls it
 * makes. `render` builds the page from a small `Setup` and hands back the stubs with the page, so
 * a test can steer answers and connection changes and then read the DOM. The cases cover search
 * and filter, a page opened for one event, failed and overlapping loads, offline start and the
 * passcode prompt. Signals reach the DOM asynchronously, so tests wait for `whenStable` before
 * reading titles after a change.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { Keyboard } from '../../core/native/keyboard';
import { ConnectionStatus } from '../../core/native/network-status';
import { StatusBar } from '../../core/native/status-bar';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models';
import { KioskPasscodeMode, setConfig, UserConfig } from '../../core/settings';
import { ActivationGroup } from '../activation';
import { ActivationsService } from '../activations.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { ActivationsPage } from './activations.page';

/**
 * The activations are fillers: a count of 2 gives ids 0 and 1, which are unrelated to the ids in
 * `GROUPS`. `Object.assign` onto a new `Form` keeps the class's own defaults for the other fields.
 */
function form(id: number, name: string, activations: number): Form {
  return Object.assign(new Form(), {
    form_id: id,
    name,
    activations: Array.from({ length: activations }, (_, i) => ({ id: i })),
  });
}

const expo = form(1031, 'Expo', 2);
const fair = form(1032, 'Fair', 1);
/**
 * The filler counts match the lists, 2 for Expo and 1 for Fair, so the expected button labels add
 * up to 3. 'Photo QUIZ' is in capitals to exercise the case-insensitive search.
 */
const GROUPS: ActivationGroup[] = [
  {
    form_id: 1031,
    form: expo,
    activations: [
      { id: 1, name: 'Trivia quiz' },
      { id: 2, name: 'Wheel' },
    ],
  },
  { form_id: 1032, form: fair, activations: [{ id: 3, name: 'Photo QUIZ' }] },
];

interface Setup {
  /**
   * Called anew for every load, so a test can give a different answer each time.
   */
  answers?: () => Observable<ActivationGroup[]>;
  online?: boolean;
  mode?: KioskPasscodeMode;
  hasPassword?: boolean;
  openedFor?: Form;
}

/**
 * Storage, passcode mode and history state must be in place before the component is created,
 * because its field initializers and constructor already read the opened event and the kiosk mode.
 */
async function render(setup: Setup = {}) {
  localStorage.clear();
  // With no mode given nothing is written, which is the `undefined` row of the kiosk table.
  if (setup.mode) setConfig(UserConfig.KIOSK_PASSCODE_MODE, setup.mode);
  // The spread makes the state a plain copy and not the `Form` instance, which is why the test for
  // one event compares with `objectContaining`. Null clears an event left by an earlier test.
  history.replaceState(setup.openedFor ? { form: { ...setup.openedFor } } : null, '');
  // A plain Subject replays nothing: the starting connection comes from `status` below, and
  // changes come only from a test's `next`.
  const network = new Subject<ConnectionStatus>();
  const getAllActivations = vi.fn(setup.answers ?? (() => of(GROUPS)));
  const theme = { setTheme: vi.fn(), setFormTheme: vi.fn(), darkMode: false };
  const showAlert = vi.fn(async () => undefined);
  // Takes the place of Angular's error handler, so a test can assert that a failure was reported.
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([]),
      { provide: ActivationsService, useValue: { getAllActivations } },
      {
        provide: NetworkService,
        useValue: {
          networkStatusSubject: network,
          status: { connected: setup.online ?? true, connectionType: 'wifi' },
        },
      },
      { provide: ThemeService, useValue: theme },
      { provide: StatusBar, useValue: { setStyle: vi.fn(async () => undefined) } },
      { provide: Keyboard, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: UserService, useValue: { hasKioskPassword: () => setup.hasPassword ?? false } },
      { provide: PopupService, useValue: { showAlert } },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  // Only these keys have a text; others come out as the key itself, which is what the failed-load
  // tests match on.
  TestBed.inject(TranslateService).setTranslation('en', {
    general: { all: 'All' },
    activations: { title: 'Activations' },
  });
  const fixture = TestBed.createComponent(ActivationsPage);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Reads the DOM at the time of the call, so it can be used again after each change.
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  const titles = () => texts('app-activation-card .title');
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    texts,
    titles,
    getAllActivations,
    network,
    theme,
    showAlert,
    handleError,
  };
}

describe('ActivationsPage', () => {
  // The scrollable segment scrolls its selected button into view, also in frames after a test ends; jsdom has
  // no element scrolling, so it stays stubbed for the whole file.
  beforeAll(() => {
    const proto = Element.prototype as Partial<Element>;
    // Fills the gap only where the method is missing, so an environment with its own `scrollTo`
    // keeps it.
    proto.scrollTo ??= () => undefined;
  });
  // Drops the opened event from the history state, which outlives the component and the testing
  // module.
  afterEach(() => history.replaceState(null, ''));

  it('from the menu: all events, "All (n)" and one button per event, search after 400 ms ignoring case', async () => {
    const { fixture, page, texts, titles, getAllActivations, theme } = await render();
    expect(getAllActivations).toHaveBeenCalledWith('');
    expect(texts('[data-testid="title"]')).toEqual(['Activations']);
    expect(texts('ion-segment-button')).toEqual(['All (3)', 'Expo (2)', 'Fair (1)']);
    expect(titles()).toEqual(['Trivia quiz', 'Wheel', 'Photo QUIZ']);
    expect(theme.setTheme).toHaveBeenCalledWith(true);

    // Calls the handler directly with an Ionic-shaped event, since only `detail.value` is read.
    page.onSearchTextInput(new CustomEvent('ionInput', { detail: { value: 'quiz' } }));
    await fixture.whenStable();
    // Still inside the 400 ms pause, so the list is unfiltered although the text has been sent.
    expect(titles()).toHaveLength(3);
    // Real time has to pass here; 450 ms leaves a margin over the 400 ms debounce.
    await new Promise((resolve) => setTimeout(resolve, 450));
    await fixture.whenStable();
    expect(titles()).toEqual(['Trivia quiz', 'Photo QUIZ']);

    // The value is a button index: 0 is All, 1 is Expo, 2 is Fair. The search text still applies,
    // so of Expo's two activations only 'Trivia quiz' remains.
    page.onFilterChanged(new CustomEvent('ionChange', { detail: { value: '1' } }));
    await fixture.whenStable();
    expect(titles()).toEqual(['Trivia quiz']);
    expect(texts('[data-testid="title"]')).toEqual(['Expo']);
    expect(theme.setFormTheme).toHaveBeenCalledWith(expo);
  });

  it("for one event: sends its id, shows its name and a back button, no filter, the event's theme", async () => {
    const { root, texts, getAllActivations, theme } = await render({
      openedFor: expo,
      // Answers with one group, as the page takes the list as sent once it has asked for a single
      // event.
      answers: () => of([GROUPS[0]]),
    });
    expect(getAllActivations).toHaveBeenCalledWith(1031);
    expect(texts('[data-testid="title"]')).toEqual(['Expo']);
    expect(root.querySelector('ion-back-button')).not.toBeNull();
    expect(root.querySelector('ion-segment')).toBeNull();
    expect(theme.setFormTheme).toHaveBeenCalledWith(expect.objectContaining({ form_id: 1031 }));
  });

  it('a failed load ends the loading state, keeps the list, reaches the error handler; refresh loads again', async () => {
    let calls = 0;
    const failure = new Error('server down');
    // The first load succeeds and later ones fail on subscription, so there is a list to keep when
    // the refresh goes wrong.
    const answers = () =>
      calls++ === 0 ? of(GROUPS) : new Observable<ActivationGroup[]>((s) => s.error(failure));
    const { fixture, page, root, titles, handleError, getAllActivations } = await render({ answers });
    page.sync();
    await fixture.whenStable();
    expect(handleError).toHaveBeenCalledWith(failure);
    expect(root.querySelector('[data-testid="placeholder-card"]')).toBeNull();
    expect(titles()).toHaveLength(3);
    page.sync();
    // One load from opening the page and two from `sync`: the failed one did not block the next.
    expect(getAllActivations).toHaveBeenCalledTimes(3);
  });

  it('drops a load still running when a new one starts, and merges what the running one sends', async () => {
    const first = new Subject<ActivationGroup[]>();
    const second = new Subject<ActivationGroup[]>();
    // Each load takes the next Subject; a third load would find the array empty and get
    // `undefined`.
    const runs = [first, second];
    const { fixture, page, root, titles } = await render({ answers: () => runs.shift()! });
    expect(root.querySelectorAll('[data-testid="placeholder-card"]')).toHaveLength(5);
    // Unsubscribes from `first`, so its three activations below go nowhere and only the single one
    // from `second` is listed.
    page.sync();
    first.next(GROUPS);
    second.next([GROUPS[1]]);
    await fixture.whenStable();
    expect(titles()).toEqual(['Photo QUIZ']);
  });

  it('offline shows only the placeholder and loads once the connection is back', async () => {
    const { fixture, root, titles, getAllActivations, network } = await render({ online: false });
    expect(root.querySelector('[data-testid="offline"]')).not.toBeNull();
    expect(getAllActivations).not.toHaveBeenCalled();
    network.next({ connected: true, connectionType: 'wifi' });
    await fixture.whenStable();
    expect(getAllActivations).toHaveBeenCalledTimes(1);
    expect(titles()).toHaveLength(3);
    // A later drop and return must not load by itself, so the count stays at 1: the page loads
    // automatically just once.
    network.next({ connected: false, connectionType: 'none' });
    network.next({ connected: true, connectionType: 'wifi' });
    await fixture.whenStable();
    expect(getAllActivations).toHaveBeenCalledTimes(1);
  });

  // Status 0 is what Angular's HttpClient reports when no response arrived. The connection stub
  // says online in both rows, so the message is chosen from the error alone.
  it.each([
    ['the service fails', new HttpErrorResponse({ status: 500 }), 'activations.load-failed'],
    ['the device is offline', new HttpErrorResponse({ status: 0 }), 'toast.no-internet-connection'],
  ])(
    'a failed first load says so when %s, never "No activations"; Retry loads again',
    async (_name, failure, key) => {
      let calls = 0;
      const answers = () =>
        calls++ === 0 ? new Observable<ActivationGroup[]>((s) => s.error(failure)) : of(GROUPS);
      const { fixture, root, titles, handleError, getAllActivations } = await render({ answers });
      expect(handleError).toHaveBeenCalledWith(failure);
      // An empty list after a failure must not read as an empty result; the two states have
      // separate elements.
      expect(root.querySelector('[data-testid="no-activations"]')).toBeNull();
      const message = root.querySelector('[data-testid="load-error"]');
      expect(message?.textContent).toContain(key);
      // Retry starts the second load, which succeeds; its answer both fills the list and clears
      // the message.
      (message!.querySelector('ion-button') as HTMLElement).click();
      await fixture.whenStable();
      expect(getAllActivations).toHaveBeenCalledTimes(2);
      expect(root.querySelector('[data-testid="load-error"]')).toBeNull();
      expect(titles()).toHaveLength(3);
    },
  );

  // A successful but empty answer, in contrast to the failed load above. With no activations there
  // are no segment entries, so the filter bar is absent as well.
  it('shows "No activations" when nothing is listed', async () => {
    const { root } = await render({ answers: () => of([]) });
    expect(root.querySelector('[data-testid="no-activations"]')).not.toBeNull();
    expect(root.querySelector('ion-segment')).toBeNull();
  });

  // Only the first row asks: the passcode has to guard this very page and none may be set yet.
  // Changing either condition silences the prompt.
  it.each([
    [KioskPasscodeMode.ACTIVATION_PAGE, false, true],
    [KioskPasscodeMode.ACTIVATION_PAGE, true, false],
    [KioskPasscodeMode.INDIVIDUAL_ACTIVATION, false, false],
    [KioskPasscodeMode.NO_PASSCODE, false, false],
    [undefined, false, false],
  ])('kiosk mode %s with a passcode %s: asks to set one: %s', async (mode, hasPassword, asks) => {
    // The check runs in the constructor, so no further call on the page is needed before looking
    // at the alert.
    const { showAlert } = await render({ mode, hasPassword });
    expect(showAlert).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(showAlert).toHaveBeenCalledWith(
        expect.objectContaining({ title: { text: 'alerts.kiosk-mode.set-password' } }),
      );
    }
  });
});
