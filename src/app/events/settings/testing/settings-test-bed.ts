/*
 * Creates the settings page over fakes and hands the test all it needs to steer and observe it.
 * Storage is prepared first, then the providers are registered, and the component comes last,
 * because it reads user and settings on creation. Service fakes write to one shared `calls` list,
 * so a test can check their order, while settings go through the real storage functions. The
 * network, theme and session objects stay live: the fakes look at them when called, so a test can
 * change them after rendering.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, Observable, of, Subject, throwError } from 'rxjs';
import { CaptureController } from '../../../capture/scanning/capture-controller';
import { CloudBackend } from '../../../core/cloud/cloud-backend';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { NetworkService } from '../../../core/network/network.service';
import { SessionUser, toSessionUser } from '../../../core/session/session-user';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { USER_KEY } from '../../../core/constants';
import { fillMissingDefaults, setConfig, UserConfig, UserConfigValues } from '../../../core/settings';
import { DraftsService } from '../../../data/sync/drafts/drafts.service';
import { LocalNotificationsService } from '../../../data/sync/reminder/local-notifications.service';
import { SyncService } from '../../../data/sync/sync.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ThemeService } from '../../../shared/theme/theme.service';
import { TestCloudBackend } from '../../../core/cloud/testing';
import { FakeInAppBrowser } from '../../../core/native/testing/fake-in-app-browser';
import { SettingsPage } from '../settings.page';

/** An overlay the page waits on; the test decides how it closes. */
export class FakeDialog {
  /**
   * Filled by the executor of the promise below, which runs at once during construction; hence the
   * `!`. Keep it above `closed`, so that its own initialisation cannot overwrite the resolver.
   */
  private close!: (result: { data?: unknown; role?: string }) => void;
  private readonly closed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.close = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  present = async () => undefined;
  /**
   * Both hooks return the same promise, so they give the same result, whether the page begins to
   * wait before or after the dismissal. A second dismissal changes nothing, as a promise settles
   * once.
   */
  onDidDismiss = () => this.closed;
  onWillDismiss = () => this.closed;

  /**
   * Closes the dialog without running any button handler; a test that needs one must take it from
   * `options` and call it. With no arguments, data and role are undefined, like a dialog that was
   * left.
   */
  dismiss(data?: unknown, role?: string): void {
    this.close({ data, role });
  }
}

export class FakeSettingsPopups {
  /**
   * A list of its own, apart from the `calls` of the services, so the order between a loading
   * message and a service call cannot be read from either.
   */
  readonly calls: string[] = [];
  readonly alerts: FakeDialog[] = [];
  readonly toasts: { text?: string; type?: string }[] = [];
  readonly popovers: FakeDialog[] = [];

  /**
   * Returns while the alert is still open. A page method that awaits its dismissal stays there
   * until the test dismisses it.
   */
  async showAlert(options: Record<string, unknown>): Promise<FakeDialog> {
    const alert = new FakeDialog(options);
    this.alerts.push(alert);
    return alert;
  }

  async showLoading(text: { text: string }): Promise<void> {
    this.calls.push(`loading ${text.text}`);
  }

  async dismiss(kind: string): Promise<void> {
    this.calls.push(`dismiss ${kind}`);
  }

  /**
   * Keeps the text and the type and drops the position and any parameters. A toast shown without a
   * type is recorded as 'danger'.
   */
  async showToast(text: { text?: string }, _position?: string, type = 'danger'): Promise<void> {
    this.toasts.push({ text: text.text, type });
  }

  async showPopover(options: Record<string, unknown>): Promise<FakeDialog> {
    const popover = new FakeDialog(options);
    this.popovers.push(popover);
    return popover;
  }

  async showActionSheet(): Promise<void> {
    this.calls.push('action sheet');
  }
}

export class FakeModals {
  readonly opened: FakeDialog[] = [];

  async create(options: Record<string, unknown>): Promise<FakeDialog> {
    const modal = new FakeDialog(options);
    this.opened.push(modal);
    return modal;
  }

  /**
   * Throws when nothing was opened, so a test fails with a clear message and not on a property of
   * undefined.
   */
  get last(): FakeDialog {
    const modal = this.opened.at(-1);
    if (!modal) throw new Error('No modal was opened');
    return modal;
  }
}

/**
 * What a test holds after rendering. Setting `theme.nearBlack` to true makes the theme refuse dark
 * mode, and replacing `session.localization` decides how a language change ends, for instance with
 * an error stream.
 */
export interface SettingsWorld {
  fixture: ComponentFixture<SettingsPage>;
  page: SettingsPage;
  element: HTMLElement;
  popups: FakeSettingsPopups;
  modals: FakeModals;
  cloud: TestCloudBackend;
  browser: FakeInAppBrowser;
  network: {
    status: { connected: boolean; connectionType: string };
    networkStatusSubject: Subject<{ connected: boolean; connectionType: string }>;
  };
  calls: string[];
  theme: { darkMode: boolean; nearBlack: boolean };
  session: { localization: (id: string) => Observable<SessionUser>; passcode: string };
  stable(): Promise<void>;
}

/**
 * Leaving out `user` gives the default user, null gives nobody signed in, and an object is laid
 * over the default. `clearDates` replaces the outcome of clearing the synchronisation dates.
 */
export interface SettingsSetUp {
  user?: Record<string, unknown> | null;
  settings?: Partial<{ [K in UserConfig]: UserConfigValues[K] }>;
  clearDates?: () => Observable<true>;
}

/** The settings page over a signed-in user, with every collaborator recorded instead of run. */
export async function renderSettings(setUp: SettingsSetUp = {}): Promise<SettingsWorld> {
  // Storage outlives a single test, so it is emptied first. The defaults come next and the test's
  // own settings last, so that these win.
  localStorage.clear();
  fillMissingDefaults();
  for (const [key, value] of Object.entries(setUp.settings ?? {}))
    setConfig(key as UserConfig, value as never);
  // The given fields are spread last: `{ localization: 'de' }` changes the language and keeps the
  // name and the list of languages.
  const record =
    setUp.user === null
      ? null
      : {
          id: 5101,
          first_name: 'Dana',
          last_name: 'Demo',
          customer_name: 'Example Exhibitor Co.',
          localization: 'en',
          localizations: [
            { id: 'en', name: 'English' },
            { id: 'de', name: 'Deutsch' },
          ],
          cloud_user: { uid: 'cloud-5101', custom_token: 'token' },
          ...setUp.user,
        };
  // Stored as well as passed to the fake service, since its `getUser` reads the record from
  // storage.
  if (record) localStorage.setItem(USER_KEY, JSON.stringify(record));
  const user = record ? toSessionUser(record) : null;

  const calls: string[] = [];
  const popups = new FakeSettingsPopups();
  const modals = new FakeModals();
  const cloud = new TestCloudBackend();
  const browser = new FakeInAppBrowser();
  const network = {
    status: { connected: true, connectionType: 'wifi' },
    networkStatusSubject: new Subject<{ connected: boolean; connectionType: string }>(),
  };
  const theme = { darkMode: false, nearBlack: false };
  const session = {
    passcode: '',
    localization: (id: string): Observable<SessionUser> => of(toSessionUser({ ...record, localization: id })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      {
        provide: UserService,
        useValue: {
          user,
          // Parses the stored record anew on each call. The page turns to it when `user` is null.
          getUser: () =>
            localStorage.getItem(USER_KEY)
              ? toSessionUser(JSON.parse(localStorage.getItem(USER_KEY)!))
              : null,
          // Writes to real storage, which is where `stored` looks for the result.
          setConfig: (key: UserConfig, value: unknown) => setConfig(key, value as never),
          getKioskPassword: () => session.passcode,
          setKioskPassword: async (code: string) => void (session.passcode = code),
          // `defer` puts off both the log entry and the look at `session.localization` until the
          // page subscribes, so a test can replace that function after rendering.
          updateLocalization: (id: string) =>
            defer(() => {
              calls.push(`localization ${id}`);
              return session.localization(id);
            }),
        },
      },
      {
        provide: ThemeService,
        useValue: {
          get darkMode() {
            return theme.darkMode;
          },
          shouldApplyDarkMode: () => !theme.nearBlack,
          // Logs and stores the choice but leaves `theme.darkMode` alone, so the getter above
          // keeps its value until the test changes it.
          saveDarkMode: (on: boolean) => {
            calls.push(`dark mode ${on}`);
            setConfig(UserConfig.DARK_MODE, on);
          },
        },
      },
      { provide: PopupService, useValue: popups },
      { provide: ModalController, useValue: modals },
      {
        provide: SyncService,
        useValue: {
          startSynchronization: async () => void calls.push('sync'),
          // The real reset, over the fake dates and synchronisation below.
          resetCachedData: SyncService.prototype.resetCachedData,
          // Called by the borrowed reset method, whose `this` is this fake object. The types are
          // joined into one entry, so 'a' and 'b' would give 'clear a b'.
          clearLastSyncDate: (types: string[]) =>
            defer(() => {
              calls.push(`clear ${types.join(' ')}`);
              return setUp.clearDates?.() ?? of(true as const);
            }),
        },
      },
      {
        provide: DraftsService,
        useValue: { syncDrafts: () => defer(() => (calls.push('drafts'), of(undefined))) },
      },
      {
        provide: LocalNotificationsService,
        useValue: {
          // Logs the request and schedules nothing on the device.
          scheduleUnSubmittedLeadsNotification: async () => void calls.push('schedule reminder'),
          cancelUnSubmittedLeadsNotification: async () => void calls.push('cancel reminder'),
        },
      },
      { provide: CloudBackend, useValue: cloud },
      { provide: NetworkService, useValue: network },
      { provide: InAppBrowser, useValue: browser },
      { provide: CaptureController, useValue: { initTest: () => calls.push('scanner test') } },
      {
        provide: UserActivitiesService,
        useValue: { tryToShowInAppReview: () => defer(() => (calls.push('review'), of(false))) },
      },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  // Lets the first drawing finish, so the rows can be queried as soon as `renderSettings` returns.
  await fixture.whenStable();
  const stable = () => fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement,
    popups,
    modals,
    cloud,
    browser,
    network,
    calls,
    theme,
    session,
    stable,
  };
}

/** The stored value of a setting, as JSON. */
export function stored(key: string): unknown {
  // A missing key gives null. Other text must be JSON: 'false' becomes the boolean false, and text
  // that is not JSON throws.
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Fires the change event of a row's control, as Ionic does. */
export function changeRow(element: HTMLElement, testId: string, detail: Record<string, unknown>): void {
  const control = element.querySelector(`[data-testid="${testId}"]`);
  // A hidden or misspelt row fails here by name, before a check on storage could mislead.
  if (!control) throw new Error(`No row ${testId}`);
  // The event is handled synchronously, so storage can be checked on the next line. Only the
  // detail carries the new value; the control's own `checked` or `value` is not set here.
  control.dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
}

/**
 * Passed on from RxJS so that tests can build failing streams with the same import as the test
 * bed.
 */
export { throwError };
