import { DOCUMENT, Location, NgComponentOutlet } from '@angular/common';
import {
  Component,
  computed,
  forwardRef,
  ErrorHandler,
  Injector,
  inject,
  PendingTasks,
  signal,
  Type,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, Observable, take } from 'rxjs';
import { AppMode } from './core/api/app-mode';
import { AppLifecycle } from './core/native/app-lifecycle';
import { Keyboard } from './core/native/keyboard';
import { BUILTIN_BUNDLE, LiveUpdater } from './core/native/live-updater';
import { PlatformInfo } from './core/native/platform';
import { SplashScreen } from './core/native/splash-screen';
import { StatusBar } from './core/native/status-bar';
import { NetworkService } from './core/network/network.service';
import { TranslationConfigService } from './core/i18n/translation-config.service';
import { RemoteConfigKey } from './core/remote-config/remote-config-keys';
import { SessionUser } from './core/session/session-user';
import { UserService } from './core/session/user.service';
import { afterFirstScreen } from './core/ui/after-first-screen';
import { MenuHost } from './shell/menu/menu-host';
import {
  conditionalVisibility,
  CONDITIONAL_PAGE_URLS,
  createMenuPages,
  DEBUG_LOGS_PAGE_URL,
  MenuPage,
  parseDebugCustomers,
} from './shell/menu/menu-pages';
import { getAppMode } from './core/utils/storage';
import { AudioPlayerService } from './capture/elements/audio/player/audio-player.service';
import { PopupService } from './core/ui/popup/popup.service';
import { signOutFailureText } from './core/session/sign-out-failure';
import { ToastType } from './core/ui/popup/toast-type';
import { DARK_COLOR_SCHEME } from './shared/theme/color-scheme';
import { markDarkMode, settleDarkMode } from './shared/theme/dark-mode';
import { StorageWarningComponent } from './shared/widgets/storage-warning/storage-warning.component';
import { MemberAvailabilityRate } from './team/member-availability-rate';

type SignedInServices = typeof import('./shell/menu/signed-in-services');
type ResumePauseHandler = import('./shell/lifecycle/resume-pause').ResumePauseHandler;
type RemoteConfigService = import('./core/remote-config/remote-config.service').RemoteConfigService;

/** How long the menu stays away after a change of language, so it comes back with every text translated. */
export const MENU_REBUILD_DELAY_MS = 500;
/** The fade of the launch screen. */
export const SPLASH_FADE_OUT_MS = 500;

/** Environments named in the menu's footer, so nobody mistakes test data for real leads. */
const NAMED_MODES: readonly string[] = [AppMode.staging, AppMode.demo];

/** Addresses the app reopens at when it starts there, instead of its root. */
const RELOADABLE_AT_START = /^\/capture\/\d+(\/|$)/;

/**
 * The root screen: runs the shell's start-up, holds the side menu of the signed-in user and reacts to the
 * app being paused, resumed and switched to another language.
 */

@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonRouterOutlet, StorageWarningComponent, NgComponentOutlet],
  providers: [{ provide: MenuHost, useExisting: forwardRef(() => AppComponent) }],
  templateUrl: './app.component.html',
})
export class AppComponent implements MenuHost {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly userService = inject(UserService);
  private readonly translateService = inject(TranslationConfigService);
  private readonly networkService = inject(NetworkService);
  private readonly popupService = inject(PopupService);
  private readonly document = inject(DOCUMENT);
  private readonly darkColorScheme = inject(DARK_COLOR_SCHEME);
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly liveUpdater = inject(LiveUpdater);
  private readonly splashScreen = inject(SplashScreen);
  private readonly keyboard = inject(Keyboard);
  private readonly statusBar = inject(StatusBar);
  private readonly platform = inject(PlatformInfo);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly audioPlayerService = inject(AudioPlayerService);
  // Services needed only once a user is signed in or taps something: loaded and looked up on use, so that
  // they stay out of the first screen's code.
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);

  readonly pages = signal<MenuPage[]>(createMenuPages());
  readonly user = signal<SessionUser | null>(null);
  /** True while a sign-out started from the menu runs. */
  readonly loading = signal(false);
  readonly appMode = signal<string | null>(getAppMode());
  readonly version = signal('');
  /** False for a moment after a change of language, which builds the menu again. */
  readonly menuUpdate = signal(true);
  readonly userAvailabilityRate = signal<MemberAvailabilityRate>(MemberAvailabilityRate.none);
  readonly online = signal(this.networkService.status.connected);

  readonly visiblePages = computed(() => this.pages().filter((page) => !page.hidden));
  readonly namedMode = computed(() => {
    const mode = this.appMode();
    return mode && NAMED_MODES.includes(mode) ? mode : null;
  });
  /** The side menu, loaded with the signed-in user's services when the first user is published. */
  protected readonly menu = signal<Type<unknown> | null>(null);
  /** The floating player, loaded the first time a lead's audio notes are to be played. */
  protected readonly audioPlayer = signal<Type<unknown> | null>(null);

  private availabilitySubscribed = false;
  /** The signed-in user's services once loaded (see `withSignedInServices`). */
  private signedInServices?: SignedInServices;
  private signedInServicesLoading?: Promise<SignedInServices>;
  private menuRebuild?: ReturnType<typeof setTimeout>;
  private resumePauseLoading?: Promise<ResumePauseHandler>;
  private remoteConfigLoading?: Promise<RemoteConfigService>;

  constructor() {
    // The app's icons are registered by a start-up step (provideAppIcons) before this screen is created.
    this.initializeApp();
  }

  /** The shell's start-up; no step waits for another. */
  initializeApp(): void {
    // A reloaded capture page opens again where it was: its event is in the page's history state.
    if (!RELOADABLE_AT_START.test(this.location.path())) {
      this.background('open the root', this.navController.navigateRoot('/'));
    }
    this.subscribeUserUpdates();
    this.subscribeLifecycle();
    this.subscribeMenuUpdates();
    this.networkService.networkStatusSubject.subscribe((status) => this.online.set(status.connected));
    // Dark mode is on the page before it is first drawn; the theme's service follows with the background steps.
    markDarkMode(this.document, settleDarkMode(this.darkColorScheme));
    this.background('read the version', this.getVersion());
    // The service's texts are laid over the shipped ones once the first screen is drawn: reading them (with
    // their sanitiser) and translating the screen again must not hold it back.
    afterFirstScreen(this.router)
      .then(() => this.translateService.loadTranslations())
      .catch((error) => this.errorHandler.handleError(error));
    this.background('set the keyboard', this.keyboard.setResizeMode('body'));
    this.background(
      'fetch the remote configuration',
      this.loadRemoteConfig().then((remoteConfig) => remoteConfig.fetch()),
    );
    this.handleStatusBar();
    // The theme's service, the messenger, the live update check and the links start once their code has loaded.
    this.background(
      'start the background steps',
      import('./shell/background-start-up').then(({ startBackgroundSteps }) =>
        startBackgroundSteps(this.injector, (what, work) => this.background(what, work)),
      ),
    );
    this.loadAudioPlayerOnFirstPlay();
  }

  /** The player stays out of the first screen's code: it loads when a lead's notes are first played. */
  private loadAudioPlayerOnFirstPlay(): void {
    this.audioPlayerService.audioData.pipe(filter(Boolean), take(1)).subscribe(() =>
      this.background(
        'load the audio player',
        import('./capture/elements/audio/player/audio-player.component').then((loaded) =>
          this.audioPlayer.set(loaded.AudioPlayerComponent),
        ),
      ),
    );
  }

  /** Follows the published user: the menu's entries, the launch screen and the user's availability. */
  subscribeUserUpdates(): void {
    this.appMode.set(getAppMode());
    this.userService.userUpdates$.subscribe((user) => {
      this.user.set(user);
      this.checkPages();
      this.background('hide the launch screen', this.splashScreen.hide(SPLASH_FADE_OUT_MS));
      if (user) this.withSignedInServices((services) => this.followAvailability(services));
    });
  }

  /** Builds the menu again a moment after every change of language. */
  subscribeMenuUpdates(): void {
    this.translateService.langChanges.subscribe(() => {
      this.menuUpdate.set(false);
      clearTimeout(this.menuRebuild);
      this.menuRebuild = setTimeout(() => this.menuUpdate.set(true), MENU_REBUILD_DELAY_MS);
    });
  }

  /** Decides which conditional entries the current user sees. */
  checkPages(): void {
    const user = this.user();
    for (const url of CONDITIONAL_PAGE_URLS) {
      if (url !== DEBUG_LOGS_PAGE_URL) {
        this.showPageIf(url, !!user && !!conditionalVisibility(url, { user, debugCustomers: [] }));
      }
    }
    if (!user) {
      this.showPageIf(DEBUG_LOGS_PAGE_URL, false);
      return;
    }
    // The debug list is the remote configuration's, whose code loads with the first signed-in user; by then
    // the user may have changed, so the entry follows the current one.
    const done = this.pendingTasks.add();
    this.loadRemoteConfig()
      .then((remoteConfig) => this.checkDebugPage(remoteConfig))
      .catch((error: unknown) => this.errorHandler.handleError(error))
      .finally(done);
  }

  private checkDebugPage(remoteConfig: RemoteConfigService): void {
    const user = this.user();
    if (!user) return;
    try {
      const debugCustomers = parseDebugCustomers(remoteConfig.getValue(RemoteConfigKey.OPEN_DEBUG_REQUESTS));
      this.showPageIf(
        DEBUG_LOGS_PAGE_URL,
        !!conditionalVisibility(DEBUG_LOGS_PAGE_URL, { user, debugCustomers }),
      );
    } catch (error) {
      // A damaged list leaves the entry as it was.
      this.errorHandler.handleError(error);
    }
  }

  /** The remote configuration, loaded once; a chunk that could not load is asked for again by the next use. */
  private loadRemoteConfig(): Promise<RemoteConfigService> {
    this.remoteConfigLoading ??= import('./core/remote-config/remote-config.service').then(
      ({ RemoteConfigService }) => this.injector.get(RemoteConfigService),
      (error: unknown) => {
        this.remoteConfigLoading = undefined;
        throw error;
      },
    );
    return this.remoteConfigLoading;
  }

  /** Shows or hides the entry of `url`; an unknown url changes nothing. */
  showPageIf(url: string, visible: boolean): void {
    this.pages.update((pages) =>
      pages.map((page) =>
        page.url === url && page.hidden === visible ? { ...page, hidden: !visible } : page,
      ),
    );
  }

  /** Asks before signing out, warning of leads the service has not received. */
  async logout(): Promise<void> {
    const [{ DraftsService }, { countPendingLeads, signOutAlert }] = await Promise.all([
      import('./data/sync/drafts/drafts.service'),
      import('./shell/menu/sign-out-dialog'),
    ]);
    // A synchronisation may be writing a whole contact list: the count must not wait for it to commit.
    const pending = await countPendingLeads(
      this.injector.get(DraftsService).getAllDraftsWithPendingUpdates(undefined, { besideWrites: true }),
    );
    await this.popupService.showAlert(signOutAlert(pending, () => this.signOut()));
  }

  /** Offers the camera and the photo library for a new profile picture. */
  handleUploadProfilePicture(): void {
    this.background('offer the picture sources', this.offerPictureSources());
  }

  private async offerPictureSources(): Promise<void> {
    const [{ SelfieImageService }, { profilePictureButtons }] = await Promise.all([
      import('./shell/profile-picture/selfie-image.service'),
      import('./shell/menu/sign-out-dialog'),
    ]);
    const selfieImageService = this.injector.get(SelfieImageService);
    const follow = (picture: Observable<void>) =>
      picture.subscribe({ error: (error) => console.error('The profile picture flow failed', error) });
    const buttons = profilePictureButtons(
      () => follow(selfieImageService.openCamera()),
      () => follow(selfieImageService.openGallery()),
    );
    await this.popupService.showActionSheet('alerts.choose-from', buttons);
  }

  hackAppReviewScore(): void {
    this.withSignedInServices(({ UserActivitiesService }) =>
      this.injector.get(UserActivitiesService).hackAppReviewScore(),
    );
  }

  /** The version shown in the footer: the web bundle's when an update replaced the shipped one. */
  async getVersion(): Promise<void> {
    const running = this.liveUpdater.isAvailable() ? await this.liveUpdater.current() : null;
    this.version.set(
      running && running.version !== BUILTIN_BUNDLE ? running.version : await this.appLifecycle.getVersion(),
    );
  }

  onAppResumes(): void {
    const signedIn = this.user() !== null;
    this.withResumePause('handle the resume', (handler) => handler.onAppResumes(signedIn));
  }

  onAppPause(): void {
    this.withResumePause('handle the pause', (handler) => handler.onAppPause());
  }

  /** Runs `work` with the resume and pause handler; calls keep their order. */
  private withResumePause(what: string, work: (handler: ResumePauseHandler) => void): void {
    this.background(what, this.loadResumePause().then(work));
  }

  /**
   * The resume and pause handler, loaded once the first screen is drawn (so that a pause, after which the
   * device may stop the app at any time, finds it loaded) or with an earlier resume or pause.
   */
  private loadResumePause(): Promise<ResumePauseHandler> {
    this.resumePauseLoading ??= import('./shell/lifecycle/resume-pause').then(
      ({ ResumePauseHandler }) => this.injector.get(ResumePauseHandler),
      (error: unknown) => {
        // A chunk that could not load is asked for again by the next resume or pause.
        this.resumePauseLoading = undefined;
        throw error;
      },
    );
    return this.resumePauseLoading;
  }

  /** On Android the page starts below the status bar instead of under it. */
  handleStatusBar(): void {
    if (this.platform.name === 'android') {
      this.background('place the status bar', this.statusBar.setOverlaysWebView(false));
    }
  }

  private subscribeLifecycle(): void {
    this.background(
      'load the resume and pause handler',
      afterFirstScreen(this.router).then(() => this.loadResumePause()),
    );
    this.background(
      'follow resumes',
      this.appLifecycle.onResume(() => this.onAppResumes()),
    );
    this.background(
      'follow pauses',
      this.appLifecycle.onPause(() => this.onAppPause()),
    );
  }

  /**
   * Runs `work` with the signed-in user's services: at once when they are loaded, else once they are (the first
   * call starts loading them). The app counts as busy while they load, so that a test's wait covers them.
   */
  private withSignedInServices(work: (services: SignedInServices) => void): void {
    if (this.signedInServices) {
      work(this.signedInServices);
      return;
    }
    if (!this.signedInServicesLoading) {
      const done = this.pendingTasks.add();
      this.signedInServicesLoading = import('./shell/menu/signed-in-services')
        .then((services) => {
          this.signedInServices = services;
          this.menu.set(services.AppMenuComponent);
          return services;
        })
        .catch((error: unknown) => {
          // A chunk that failed to load (the network, an update) is asked for again by the next user value.
          this.signedInServicesLoading = undefined;
          throw error;
        })
        .finally(done);
    }
    this.signedInServicesLoading.then(work).catch((error) => this.errorHandler.handleError(error));
  }

  private followAvailability({ StaffMembersService }: SignedInServices): void {
    const staff = this.injector.get(StaffMembersService);
    this.background('check the availability', staff.checkAvailabilityRate());
    if (this.availabilitySubscribed) return;
    this.availabilitySubscribed = true;
    // An empty rate keeps the ring of the last known one.
    staff.availabilityRate.subscribe((rate) => {
      if (rate) this.userAvailabilityRate.set(rate);
    });
  }

  private signOut(): void {
    if (this.loading()) return;
    this.loading.set(true);
    this.userService
      .unregister()
      .catch((error: unknown) => {
        // Nothing was cleared: the user is still signed in and must know the sign-out did not go through.
        this.popupService
          .showToast(signOutFailureText(error), 'top', ToastType.Error)
          .catch((toastError) => console.error('Could not show the sign-out failure', toastError));
        this.errorHandler.handleError(error);
      })
      .finally(() => this.loading.set(false));
  }

  /** Lets `work` run on its own; a failure is logged with what was being done. */
  private background(what: string, work: Promise<unknown>): void {
    work.catch((error) => console.error(`Could not ${what}`, error));
  }
}
