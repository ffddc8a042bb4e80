/*
 * Builds a testing module in which the root screen's collaborators are replaced by small fakes,
 * and creates the screen in it. A test calls setUpAppTestBed() first, adjusts the returned fakes,
 * then passes the bed to createApp(). Fakes work in two directions: subjects and replaceable
 * answers feed the screen, while counters, lists and the shared steps array record what it asked
 * for. Steps from different services go into the one array, so a test can check their order across
 * services.
 */
import { Component, ErrorHandler, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, defer, Observable, of, Subject } from 'rxjs';
import { AppComponent } from '../app.component';
import { registerAppIcons } from '../shell/app-icons';
import { UserActivitiesService } from '../data/activities/user-activities.service';
import { DraftsService } from '../data/sync/drafts/drafts.service';
import { InAppMessengerService } from '../core/support/in-app-messenger.service';
import { PopupService } from '../core/ui/popup/popup.service';
import { SelfieImageService } from '../shell/profile-picture/selfie-image.service';
import { ThemeService } from '../shared/theme/theme.service';
import { ImageSourceService } from '../shared/widgets/cached-img/image-source.service';
import { MemberAvailabilityRate } from '../team/member-availability-rate';
import { StaffMembersService } from '../team/staff-members.service';
import {
  FakeAppLifecycle,
  FakeKeyboard,
  FakeSplashScreen,
  FakeStatusBar,
  provideFakeNativeCapabilities,
} from '../core/native/testing';
import { DeepLinkService } from '../core/deep-links/deep-link.service';
import { TranslationConfigService } from '../core/i18n/translation-config.service';
import { AppLifecycle } from '../core/native/app-lifecycle';
import { Keyboard } from '../core/native/keyboard';
import { PlatformInfo, PlatformName } from '../core/native/platform';
import { SplashScreen } from '../core/native/splash-screen';
import { StatusBar } from '../core/native/status-bar';
import { NetworkService } from '../core/network/network.service';
import { RemoteConfigService } from '../core/remote-config/remote-config.service';
import { SessionUser, toSessionUser } from '../core/session/session-user';
import { UserService } from '../core/session/user.service';
import { LiveUpdatesService } from '../core/updates/live-updates.service';
import { ResumePauseHandler } from '../shell/lifecycle/resume-pause';

/**
 * Target of the catch-all route, so any address the router is given resolves without loading a
 * real page.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankPage {}

/** What the root screen started or asked for, in the order it happened. */
export type ShellSteps = string[];

/** The published user and the menu's sign-out. */
export class FakeShellUsers {
  /**
   * Starts with null, which a subscriber receives at once; a test signs somebody in by emitting a
   * user.
   */
  readonly userUpdates$ = new BehaviorSubject<SessionUser | null>(null);
  signOuts = 0;
  /** What the next sign-out answers; replace to hold it or make it fail. */
  unregisterAnswer: () => Promise<void> = async () => undefined;

  unregister(): Promise<void> {
    // Counted before the answer is asked for, so a sign-out that is held or fails is counted too.
    this.signOuts++;
    return this.unregisterAnswer();
  }
}

export class FakeShellNetwork {
  /**
   * A plain Subject replays nothing: a late subscriber misses earlier changes and has to read
   * status for the present state.
   */
  readonly networkStatusSubject = new Subject<{ connected: boolean; connectionType: string }>();
  status = { connected: true, connectionType: 'wifi' };

  go(connected: boolean): void {
    // Stored before it is emitted, so a subscriber that reads status during the event sees the
    // same state. go(false), for instance, gives connected false with type 'none'.
    this.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    this.networkStatusSubject.next(this.status);
  }
}

export interface FakeAlert {
  title?: { text?: string };
  message?: { text?: string; params?: Record<string, unknown> };
  buttons?: { text?: string; role?: string; handler?: () => unknown }[];
}

export interface FakeActionSheet {
  header: string;
  buttons: { text?: string; role?: string; icon?: string; handler?: () => unknown }[];
}

/**
 * Records popups in place of showing them. Every call resolves at once, without waiting for a
 * choice; a test makes the choice later through tap() or by calling a recorded handler.
 */
export class FakeShellPopups {
  readonly alerts: FakeAlert[] = [];
  readonly actionSheets: FakeActionSheet[] = [];
  readonly toasts: { text?: string; params?: Record<string, unknown>; type?: string }[] = [];

  async showToast(
    text: { text?: string; params?: Record<string, unknown> },
    _position?: string,
    type?: string,
  ) {
    // The text fields and the type are merged into one flat entry; the position is not recorded.
    this.toasts.push({ ...text, type });
    return undefined;
  }

  async showAlert(alert: FakeAlert): Promise<void> {
    this.alerts.push(alert);
  }

  async showActionSheet(header: string, buttons: FakeActionSheet['buttons']): Promise<void> {
    this.actionSheets.push({ header, buttons });
  }

  /** Taps the button of the last alert with that text. */
  tap(text: string): void {
    // Looks only at the newest alert and compares the text exactly as it was passed in. With no
    // alert or no such button the next line throws, so a test cannot pass by tapping nothing.
    const button = this.alerts.at(-1)?.buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button ${text}`);
    // The handler's result is not awaited, so a test has to wait for any asynchronous work it
    // starts.
    button.handler?.();
  }
}

export class FakeShellRemoteConfig {
  /**
   * Tests fill this directly. It is read at each getValue() call, so a value may also change after
   * the screen exists.
   */
  readonly values: Record<string, string> = {};
  fetches = 0;

  async fetch(): Promise<boolean> {
    this.fetches++;
    return true;
  }

  getValue(key: string): string {
    // A key that was not set reads as empty text, never undefined.
    return this.values[key] ?? '';
  }
}

export class FakeShellStaff {
  /**
   * Null until a test emits a rate. checkAvailabilityRate() only counts and publishes nothing, so
   * the test decides when a rate arrives.
   */
  readonly availabilityRate = new BehaviorSubject<MemberAvailabilityRate | null>(null);
  checks = 0;

  async checkAvailabilityRate(): Promise<void> {
    this.checks++;
  }
}

export class FakeShellPlatform {
  /**
   * Can be changed by a test at any time; isNative() follows it, so 'web' gives false and other
   * names give true.
   */
  name: PlatformName = 'ios';

  isNative(): boolean {
    return this.name !== 'web';
  }
}

/**
 * What a test holds on to. The fakes are the same objects the screen receives, so changing a
 * property inside one of them takes effect there.
 */
export interface AppTestBed {
  steps: ShellSteps;
  users: FakeShellUsers;
  network: FakeShellNetwork;
  popups: FakeShellPopups;
  remoteConfig: FakeShellRemoteConfig;
  staff: FakeShellStaff;
  platform: FakeShellPlatform;
  langChanges: Subject<void>;
  /** Leads waiting to be sent, as the drafts service lists them. */
  pendingLeads: { answer: Observable<unknown[]> };
  /**
   * Errors that reach Angular's ErrorHandler are collected here, so a test has to check the array
   * to notice them.
   */
  handledErrors: unknown[];
  lifecycle: FakeAppLifecycle;
  splash: FakeSplashScreen;
  keyboard: FakeKeyboard;
  statusBar: FakeStatusBar;
}

/** jsdom has no media queries; the split pane asks one. None matches. */
function stubMediaQueries(): void {
  // An implementation that already exists is kept, including one a test has installed itself.
  if (typeof window.matchMedia === 'function') return;
  window.matchMedia = (media: string) =>
    ({
      matches: false,
      media,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/** The root screen's collaborators, faked; `providers` come last and may replace any of them. */
export function setUpAppTestBed(providers: Provider[] = []): AppTestBed {
  stubMediaQueries();
  // Start-up registers the icons before the root screen exists.
  registerAppIcons();
  const steps: ShellSteps = [];
  // Makes an async function that adds the step when it is called, not when it is made, and
  // resolves to nothing.
  const record = (step: string) => async (): Promise<void> => void steps.push(step);
  // The provider functions below close over this object, while the caller receives a shallow copy.
  // Replacing a top-level field on the copy would not reach them. This is why the pending leads
  // sit in a holder: setting pendingLeads.answer changes the object both share, and the drafts
  // fake reads it at each call.
  const bed = {
    steps,
    users: new FakeShellUsers(),
    network: new FakeShellNetwork(),
    popups: new FakeShellPopups(),
    remoteConfig: new FakeShellRemoteConfig(),
    staff: new FakeShellStaff(),
    platform: new FakeShellPlatform(),
    langChanges: new Subject<void>(),
    pendingLeads: { answer: of([]) as Observable<unknown[]> },
    handledErrors: [] as unknown[],
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService(),
      provideFakeNativeCapabilities(),
      { provide: UserService, useValue: bed.users },
      { provide: NetworkService, useValue: bed.network },
      { provide: PopupService, useValue: bed.popups },
      { provide: RemoteConfigService, useValue: bed.remoteConfig },
      { provide: StaffMembersService, useValue: bed.staff },
      { provide: PlatformInfo, useValue: bed.platform },
      {
        provide: TranslationConfigService,
        useValue: { langChanges: bed.langChanges, loadTranslations: record('load translations') },
      },
      { provide: ThemeService, useValue: { checkDarkMode: () => steps.push('dark mode') } },
      { provide: InAppMessengerService, useValue: { hideMessenger: record('hide messenger') } },
      { provide: LiveUpdatesService, useValue: { checkLastLiveUpdate: record('live update check') } },
      { provide: DeepLinkService, useValue: { listen: record('listen for links') } },
      {
        provide: ResumePauseHandler,
        useValue: {
          // The flag is written into the step text, so one comparison of the steps covers both the
          // call and its argument.
          onAppResumes: (signedIn: boolean) => steps.push(`resume ${signedIn ? 'signed in' : 'signed out'}`),
          onAppPause: () => steps.push('pause'),
        },
      },
      {
        provide: DraftsService,
        useValue: { getAllDraftsWithPendingUpdates: () => bed.pendingLeads.answer },
      },
      {
        provide: UserActivitiesService,
        useValue: { hackAppReviewScore: () => steps.push('review score tap') },
      },
      {
        provide: SelfieImageService,
        useValue: {
          // With defer the step is recorded on subscription, not on the call, and once for each
          // subscription.
          openCamera: () => defer(record('camera')),
          openGallery: () => defer(record('gallery')),
        },
      },
      {
        provide: ImageSourceService,
        useValue: {
          // Answers at once with a finished state, so images never pass through a loading phase
          // here. The source is used when there is one, otherwise the fallback.
          imageState: (source: string | null | undefined, fallback = '') =>
            of({ loading: false, value: source || fallback }),
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => bed.handledErrors.push(error) } },
      ...providers,
    ],
  });
  // Injecting builds the testing module, after which it can no longer be configured. Extra
  // providers therefore have to be given as the argument, not added afterwards. The casts rely on
  // the fake native capabilities being registered under these tokens and not replaced by other
  // classes.
  return {
    ...bed,
    lifecycle: TestBed.inject(AppLifecycle) as FakeAppLifecycle,
    splash: TestBed.inject(SplashScreen) as FakeSplashScreen,
    keyboard: TestBed.inject(Keyboard) as FakeKeyboard,
    statusBar: TestBed.inject(StatusBar) as FakeStatusBar,
  };
}

/** Creates the root screen, recording the root navigation, and waits until it is stable. */
export async function createApp(bed: AppTestBed): Promise<ComponentFixture<AppComponent>> {
  // Replaced on the injected instance before the screen is created, so navigations made during its
  // construction are recorded as well. It reports success without changing the route.
  TestBed.inject(NavController).navigateRoot = async (url) => {
    bed.steps.push(`navigate root ${String(url)}`);
    return true;
  };
  const fixture = TestBed.createComponent(AppComponent);
  await fixture.whenStable();
  return fixture;
}

/** A user record as the session publishes it. */
export function shellUser(fields: Record<string, unknown> = {}): SessionUser {
  // The given fields are spread last and win over the defaults: shellUser({ id: 7 }) changes the
  // id and keeps Dana's other values. The conversion runs afterwards, so overrides pass through it
  // too.
  return toSessionUser({
    id: 5101,
    first_name: 'Dana',
    last_name: 'Demo',
    title: 'Sales lead',
    device_id: 9001,
    customerID: 77,
    user_profile_picture: '',
    permissions: {},
    ...fields,
  });
}
