import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  BehaviorSubject,
  concatMap,
  defer,
  distinctUntilChanged,
  from,
  map,
  Observable,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { USER_KEY } from '../constants';
import { isRecord } from '../models/enums/is-record';
import { fillMissingDefaults, isConfig, setConfig, UserConfig, UserConfigValues } from '../settings';
import { PopupService } from '../ui/popup/popup.service';
import { viaApi } from '../api/api-loader';
import type { ApiService } from '../api/api.service';
import type { SignInAnswer, SignInCredentials } from '../api/endpoints/account.api';
import type { ApiRecord } from '../api/paging';
import { JwtService } from '../auth/jwt.service';
import { CloudBackend } from '../cloud/cloud-backend';
import { ErrorReporter } from '../errors/error-reporter';
import { SeverityLevel } from '../errors/severity-level';
import { cloudSignIn, setCloudUser } from './cloud-profile';
import { secondsSinceAppClose, storeAppCloseTime, storeDeviceLocation } from './device-state';
import { passcodeWaitLeft, recordWrongPasscode, resetPasscodeAttempts } from './kiosk/kiosk-attempts';
import { openKioskConfirmation, PasscodeCheck } from './kiosk/kiosk-confirmation';
import { isPasscodeLongEnough, KioskPasscodeStore } from './kiosk/kiosk-passcode.store';
import { DeviceLocation } from './ports/device-location';
import { PlatformReady } from './ports/platform-ready';
import { openAccountSession } from './session-opening';
import { InvalidTokenAlert, removeSession, signOutWithService } from './sign-out';
import { SESSION_SERVICES, SessionDb, SessionServices } from './session-services-loader';
import {
  DeviceDataOptions,
  readStoredUser,
  removeStoredUser,
  SessionUser,
  storeUser,
  toSessionUser,
} from './session-user';
import { LeadOwnership, mayAccessLead, isGranted, UserPermission } from './user-permission';
import { setUserForAnalyticsTools } from './user-side-effects';
import { SESSION_HELD_ELSEWHERE, SessionTabLock } from './session-tab-lock';

/**
 * The session of the signed-in staff member: sign-in, the stored user record and its refresh, the published
 * user, permissions, the ordered sign-out, and the device chores that hang on the user (kiosk passcode, close
 * time, location, default settings). Services needed only once signed in are looked up on first use, so that
 * start-up does not build them.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly jwtService = inject(JwtService);
  private readonly tabLock = inject(SessionTabLock);
  private readonly popupService = inject(PopupService);
  private readonly router = inject(Router);
  private readonly kioskPasscode = inject(KioskPasscodeStore);
  private readonly platformReady = inject(PlatformReady);
  private readonly deviceLocation = inject(DeviceLocation);
  private readonly injector = inject(Injector);

  private current: SessionUser | null = null;
  private readonly userUpdates = new BehaviorSubject<SessionUser | null>(null);
  /** The stored record's text and model, for permission questions asked many times a second. */
  private permissionsSource?: { text: string | null; record: SessionUser | null };
  /** Set while the session-ended alert is up: further rejected requests add neither an alert nor a clean-up. */
  private readonly invalidTokenAlert = new InvalidTokenAlert(this.popupService);
  private signingOut?: Promise<void>;

  /** The published user: null until the account's database is open, every refreshed record, null at sign-out. */
  readonly userUpdates$: Observable<SessionUser | null> = this.userUpdates.asObservable();
  /** Whether a user is published; emits on change only. */
  readonly authStatus$: Observable<boolean> = this.userUpdates.pipe(
    map((user) => !!user),
    distinctUntilChanged(),
  );

  /** The record that `getUser` built last, or null. */
  get user(): SessionUser | null {
    return this.current;
  }

  getUserUpdates(): Observable<SessionUser | null> {
    return this.userUpdates$;
  }

  /** The stored record as a model, read again on every call; it becomes `user`. */
  getUser(): SessionUser | null {
    this.current = readStoredUser();
    return this.current;
  }

  // Sign-in and refresh

  /**
   * Signs in: stores the tokens and the user and opens the events list (once `confirm`, when given, has
   * accepted the account the service answered with), whose guard then opens the account's
   * database and publishes the user. A failure reaches the caller with nothing stored.
   */
  authenticate(
    credentials: SignInCredentials,
    confirm?: (user: SignInAnswer['data']['user']) => Promise<boolean>,
  ): Observable<SignInAnswer> {
    // Another tab's session would be handed this account's tokens: that tab must be used or closed first.
    return from(this.tabLock.claim()).pipe(
      concatMap((claimed) =>
        claimed
          ? this.request((api) => api.authenticate(credentials))
          : throwError(() => SESSION_HELD_ELSEWHERE),
      ),
      concatMap(async (answer) => {
        const token = answer.data.auth_info?.token;
        const refreshToken = answer.data.auth_info?.refreshToken;
        if (!token || !refreshToken) throw new Error('The sign-in answer holds no tokens');
        // The caller may want the account confirmed before the device is signed in to it.
        if (confirm && !(await confirm(answer.data.user))) {
          this.tabLock.free();
          throw new SignInDeclinedError();
        }
        await Promise.all([
          this.jwtService.saveAccessToken(token),
          this.jwtService.saveRefreshToken(refreshToken),
        ]);
        this.storeRecord(answer.data.user);
        this.setUserConfigDefaults();
        this.navigateRoot('/forms');
        return answer;
      }),
    );
  }

  /**
   * Opens the signed-in account's database when it is not open yet and then publishes the user. False when no
   * user is stored or the database cannot be opened: the caller then shows the login page. A failed open
   * leaves the stored user and tokens, so the next visit tries again, and removes only the databases of other
   * accounts: the one that would not open may hold leads not yet sent.
   */
  openSession(): Promise<boolean> {
    // Two callers at once (the guard and a resumed screen) must share one opening: a second open of the
    // same database would replace the connection and lose what was written through the first.
    this.opening ??= openAccountSession({
      user: this.getUser(),
      tabLock: this.tabLock,
      platformReady: this.platformReady,
      popupService: this.popupService,
      injector: this.injector,
      db: () => this.db(),
      initiate: (user) => this.initiate(user),
    }).finally(() => (this.opening = undefined));
    return this.opening;
  }

  private opening?: Promise<boolean>;

  /** Publishes the user, then reads the device's position. */
  initiate(user: SessionUser): void {
    this.userUpdates.next(user);
    void this.setLocation().catch((error) => console.error('Could not read the location', error));
  }

  /**
   * Fetches the user record and stores it. The answer reaches the caller at once; the cloud sign-in, the
   * `users` document, the permission comparison, the publication, the pictures, the defaults and the crash
   * reporter's user follow.
   */
  synchronize(): Observable<ApiRecord> {
    return this.request((api) => api.getCurrentUserInfo<ApiRecord>()).pipe(
      tap((answer) => {
        const data = answer?.['data'];
        if (!isRecord(data)) throw new Error('The user answer holds no user');
        const earlier = this.getUser();
        // A refresh that arrives after the sign-out must not bring the session back.
        if (!earlier) return;
        this.storeRecord(data);
        const record = this.getUser()!;
        void this.afterRefresh(earlier, record);
      }),
    );
  }

  /** Compares the permissions with the stored record's and publishes `record` (which is not stored). */
  saveUserDataAndPush(record: SessionUser): void {
    this.applyPermissionChange(readStoredUser(), record);
    this.userUpdates.next(record);
  }

  updateLocalization(id: string): Observable<SessionUser> {
    return this.request((api) => api.updateAccountSettings({ localization: id })).pipe(
      map((answer) => toSessionUser(answer)),
      tap((record) => this.saveUserDataAndPush(record)),
    );
  }

  updateProfilePicture(url: string): Observable<ApiRecord> {
    const id = this.current?.id ?? readStoredUser()?.id ?? '';
    return this.request((api) => api.updateProfilePicture(id, url));
  }

  // Permissions

  hasPermission(key: UserPermission | string): boolean {
    return isGranted(this.storedRecord(), key);
  }

  hasPermissionToView(lead: LeadOwnership): boolean {
    return mayAccessLead(lead, this.ownerId(), (key) => this.hasPermission(key), 'view');
  }

  hasPermissionToEdit(lead: LeadOwnership): boolean {
    return mayAccessLead(lead, this.ownerId(), (key) => this.hasPermission(key), 'edit');
  }

  // Sign-out

  /**
   * Signs out from the side menu: the service is told first, and only when it has accepted is anything
   * cleared. Offline, or when the service fails, the user stays signed in and the failure reaches the caller.
   */
  unregister(): Promise<void> {
    this.signingOut ??= signOutWithService(
      this.popupService,
      () => this.request((api) => api.unauthenticate()),
      () => this.unauthenticate(),
    ).finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  /**
   * The local clean-up, in its fixed order. Failures of the first part (the session) and of the last (the
   * services) stop it, are reported and reach the caller; the removal of files and databases in between never
   * stops it.
   */
  async unauthenticate(options: DeviceDataOptions = {}): Promise<void> {
    await removeSession(
      () => this.endSession(),
      () => this.withServices(({ SessionCleanup }) => this.injector.get(SessionCleanup)),
      options,
    );
  }

  /**
   * Tells the user that the service no longer accepts the session and offers to sign out. That sign-out keeps
   * the account's database while it holds leads the service has not accepted.
   */
  handleInvalidToken(messageKey: string): Promise<void> {
    return this.invalidTokenAlert.show(messageKey, () => this.unauthenticate({ keepUnsentLeads: true }));
  }

  // Kiosk passcode

  /** Asks for the passcode before a kiosk screen is left; resolves with whether `onConfirm` ran. */
  openKioskConfirmation(onConfirm: () => unknown = () => undefined): Promise<boolean> {
    return openKioskConfirmation(
      this.popupService,
      {
        has: () => this.hasKioskPassword(),
        waitSeconds: () => Math.ceil(passcodeWaitLeft() / 1000),
        check: (code) => this.checkKioskPassword(code),
      },
      onConfirm,
    );
  }

  hasKioskPassword(): boolean {
    return this.kioskPasscode.has();
  }

  /**
   * The passcode, "" when none is set; for the settings field, which must not read it from local storage.
   * Always "" in the browser, which keeps only a hash of it.
   */
  getKioskPassword(): string {
    return this.kioskPasscode.get();
  }

  /** Stores the passcode ("" removes it); one shorter than the minimum length is refused. */
  setKioskPassword(code: string): Promise<void> {
    const text = code === null || code === undefined ? '' : String(code);
    if (text !== '' && !isPasscodeLongEnough(text)) {
      return Promise.reject(new Error('The kiosk passcode is too short'));
    }
    return this.kioskPasscode.set(text);
  }

  /** Whether the text equals the stored passcode (compared as texts); no count of wrong tries. */
  validateKioskPassword(code: unknown): Promise<boolean> {
    return this.kioskPasscode.matches(String(code ?? ''));
  }

  /**
   * Checks a typed passcode against the stored one, with a growing wait after several wrong ones: while the
   * wait runs, nothing is compared. A right passcode starts the count of wrong ones again.
   */
  async checkKioskPassword(code: unknown): Promise<PasscodeCheck> {
    const left = passcodeWaitLeft();
    if (left > 0) return { ok: false, waitSeconds: Math.ceil(left / 1000) };
    if (await this.validateKioskPassword(code)) {
      resetPasscodeAttempts();
      return { ok: true };
    }
    return { ok: false, waitSeconds: Math.ceil(recordWrongPasscode() / 1000) };
  }

  // Device chores and settings

  setAppCloseTime(): void {
    storeAppCloseTime();
  }

  /** Seconds since the app was last closed; 0 when it never was. */
  getAppCloseTimeFrom(): number {
    return secondsSinceAppClose();
  }

  setLocation(): Promise<void> {
    return storeDeviceLocation(this.platformReady, this.deviceLocation);
  }

  setConfig<K extends UserConfig>(key: K, value: UserConfigValues[K] | null): void {
    setConfig(key, value);
  }

  isConfig(key: UserConfig): boolean {
    return isConfig(key);
  }

  /** Stores the default of every setting that has none; stored settings stay. */
  setUserConfigDefaults(): void {
    fillMissingDefaults();
  }

  clearLastSyncDate(types: readonly string[]): Observable<true> {
    const clear = ({ clearLastSyncDate, DbService }: SessionServices) =>
      clearLastSyncDate(this.injector.get(DbService), types);
    return defer(() => {
      const services = this.injector.get(SESSION_SERVICES);
      const loaded = services.loaded;
      return loaded ? clear(loaded) : from(services.load(this.injector)).pipe(switchMap(clear));
    });
  }

  /** Queues the user's avatar and the customer's logos in the file cache. */
  sendDataToCache(record: SessionUser): void {
    this.withServices(({ CachingService, userPictureFiles }) =>
      this.injector.get(CachingService).prepareToDownload(userPictureFiles(record)),
    ).catch((error) => console.error('Could not queue the user pictures', error));
  }

  /** Signs in with the record's cloud token, or on devices with the one kept in the secure store. */
  cloudSignIn(record: SessionUser): Promise<void> {
    const kept = this.jwtService.getSavedCloudToken();
    const withToken =
      record.cloud_user && !record.cloud_user.custom_token && kept
        ? { ...record, cloud_user: { ...record.cloud_user, custom_token: kept } }
        : record;
    return cloudSignIn(this.injector.get(CloudBackend), withToken);
  }

  setCloudUser(record: SessionUser): Promise<void> {
    return setCloudUser(this.injector.get(CloudBackend), record);
  }

  // Internals

  /**
   * Stores the record; on devices its cloud token goes to the secure store beside the access tokens, and the
   * web view's storage keeps the record without it.
   */
  private storeRecord(record: Record<string, unknown>): void {
    if (!this.jwtService.onDevice) {
      storeUser(record);
      return;
    }
    const cloud = record['cloud_user'];
    const token = isRecord(cloud) && typeof cloud['custom_token'] === 'string' ? cloud['custom_token'] : null;
    void this.jwtService.saveCloudToken(token);
    if (!isRecord(cloud)) {
      storeUser(record);
      return;
    }
    const kept = { ...cloud };
    delete kept['custom_token'];
    storeUser({ ...record, cloud_user: kept });
  }

  private async afterRefresh(earlier: SessionUser, record: SessionUser): Promise<void> {
    try {
      await this.cloudSignIn(record);
      void this.setCloudUser(record).catch((error) =>
        console.error('Could not write the cloud user document', error),
      );
      if (!readStoredUser()) return; // signed out meanwhile
      this.applyPermissionChange(earlier, record);
      this.userUpdates.next(record);
      this.sendDataToCache(record);
      this.setUserConfigDefaults();
      setUserForAnalyticsTools(record);
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Error, message: 'after user refresh' });
    }
  }

  private applyPermissionChange(earlier: SessionUser | null, record: SessionUser): void {
    this.withServices(({ PermissionChangeHandler }) =>
      this.injector.get(PermissionChangeHandler).handle(earlier, record),
    ).catch((error) =>
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Error,
        message: 'Could not follow the change of view rights',
      }),
    );
  }

  private async endSession(): Promise<void> {
    this.current = null;
    removeStoredUser();
    await this.jwtService.clearAll();
    // Signed out, this tab has no session left to guard: another tab may sign in now.
    this.tabLock.free();
    this.setUserConfigDefaults();
    ErrorReporter.captureMessage({ message: 'unauthenticate user', level: SeverityLevel.Debug });
    this.navigateRoot('/login');
    this.userUpdates.next(null);
  }

  private navigate(url: string): void {
    void this.router.navigateByUrl(url).catch((error) => console.error(`Could not open ${url}`, error));
  }

  /**
   * Opens `url` as the first page of a new history: no back arrow, browser back or Android back leads from
   * the events list to the login page (with the e-mail and code still typed in) or from it to the events.
   */
  private navigateRoot(url: string): void {
    try {
      this.injector.get(NavController).setDirection('root');
    } catch {
      // Without the navigation stack (tests with a bare router) the address history is all there is.
    }
    void this.router
      .navigateByUrl(url, { replaceUrl: true })
      .catch((error) => console.error(`Could not open ${url}`, error));
  }

  /** A request of the REST client, which loads with its endpoints on the first one. */
  private request<T>(call: (api: ApiService) => Observable<T>): Observable<T> {
    return viaApi(this.injector, call);
  }

  /**
   * Runs `use` on the services of a signed-in session: at once when they have loaded, else once they have
   * (see `session-services.ts`).
   */
  private withServices<T>(use: (services: SessionServices) => T): Promise<Awaited<T>> {
    const services = this.injector.get(SESSION_SERVICES);
    const loaded = services.loaded;
    if (!loaded) return services.load(this.injector).then(use) as Promise<Awaited<T>>;
    try {
      return Promise.resolve(use(loaded));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private db(): Promise<SessionDb> {
    return this.withServices(({ DbService }) => this.injector.get(DbService));
  }

  private storedRecord(): SessionUser | null {
    const text = localStorage.getItem(USER_KEY);
    if (this.permissionsSource?.text !== text) this.permissionsSource = { text, record: readStoredUser() };
    return this.permissionsSource.record;
  }

  private ownerId(): unknown {
    return this.current?.id ?? this.storedRecord()?.id;
  }
}

/** A sign-in whose account the user did not accept: nothing was stored. */
export class SignInDeclinedError extends Error {
  constructor() {
    super('The sign-in was declined');
    this.name = 'SignInDeclinedError';
  }
}
