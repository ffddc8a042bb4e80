/*
 * Supplies the doubles and sample records that the session tests run on. The API fake logs each
 * call and delegates to a replaceable function field, so a test can change an answer without a new
 * class. The popup, router and location fakes record what they were asked, and the alerts they
 * hand out can be tapped or closed to drive the code that waits on them. Nothing here touches the
 * network or a device.
 */
import { defer, Observable, of } from 'rxjs';
import { SignInAnswer, SignInCredentials } from '../../api/endpoints/account.api';
import { ApiRecord } from '../../api/paging';
import { toUserRecord } from '../../api/model-mapping';
import { DevicePosition, DeviceLocation, PositionRequest } from '../ports/device-location';
import { PlatformReady } from '../ports/platform-ready';

/** The signed-in demo user as the service sends it. */
export function userRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole members: passing `permissions: { event_dashboard:
  // true }` drops the other two default rights instead of merging with them.
  return {
    id: 5101,
    user_name: 'dana',
    email: 'dana@example.com',
    first_name: 'Dana',
    last_name: 'Demo',
    user_profile_picture: 'https://cdn.example.com/avatars/dana.png',
    mobile_app_custom_logo: '',
    mobile_app_custom_logo_dark: '',
    permissions: {
      mobile_app_view_other_users_submissions: true,
      mobile_app_view_own_submissions: true,
      event_dashboard: true,
    },
    cloud_user: { uid: 'cloud-5101', custom_token: 'custom-token-secret' },
    localization: 'en',
    customer_account_name: 'Demo Expo Co',
    isProduction: 1,
    ...overrides,
  };
}

/**
 * The user passes through `toUserRecord`, as a mapped answer would, while the two tokens stay
 * fixed so that tests can look for them in storage.
 */
export function signInAnswer(user = userRecord()): SignInAnswer {
  return {
    status: 200,
    data: { user: toUserRecord(user), auth_info: { token: 'access-1', refreshToken: 'refresh-1' } },
  };
}

/** The REST calls of the session, answered by the functions a test sets. */
export class FakeSessionApi {
  /**
   * Names of the calls in the order they were subscribed to, which lets a test check sequences as
   * well as counts.
   */
  readonly calls: string[] = [];
  signIn: (credentials: SignInCredentials) => Observable<SignInAnswer> = () => of(signInAnswer());
  userInfo: () => Observable<ApiRecord> = () => of({ status: 200, data: userRecord() });
  unauthorize: () => Observable<boolean> = () => of(true);
  /**
   * Echoes the sent settings over a fresh default user, so changes from an earlier call or from a
   * test's own record are not carried along.
   */
  accountSettings: (settings: ApiRecord) => Observable<ApiRecord> = (settings) =>
    of({ ...userRecord(), ...settings });

  authenticate(credentials: SignInCredentials): Observable<SignInAnswer> {
    // Deferred, so the call is logged on subscription, not when the observable is built, and a
    // second subscription is logged again. The answering function is also looked up at that
    // moment, so one replaced after this method returned still takes effect.
    return defer(() => {
      this.calls.push('authenticate');
      return this.signIn(credentials);
    });
  }

  getCurrentUserInfo(): Observable<ApiRecord> {
    return defer(() => {
      this.calls.push('user-info');
      return this.userInfo();
    });
  }

  updateAccountSettings(settings: ApiRecord): Observable<ApiRecord> {
    return defer(() => {
      this.calls.push('settings');
      return this.accountSettings(settings);
    });
  }

  updateProfilePicture(userId: unknown, url: string): Observable<ApiRecord> {
    return defer(() => {
      // The arguments go into the log entry itself, e.g. `picture 5101 <url>`, because this call
      // has no replaceable answer through which a test could see them.
      this.calls.push(`picture ${userId} ${url}`);
      return of({ status: 200 });
    });
  }

  unauthenticate(): Observable<boolean> {
    return defer(() => {
      // The log entry is `unauthorize`, after the answering field, not after this method's name;
      // expectations on `calls` must use that text.
      this.calls.push('unauthorize');
      return this.unauthorize();
    });
  }
}

export interface FakeAlertButton {
  text?: string;
  role?: string;
  handler?: (values?: Record<string, unknown>) => unknown;
}

export interface FakeAlertRequest {
  title?: { text?: string };
  message?: { text?: string };
  buttons?: FakeAlertButton[];
  inputs?: { name?: string; type?: string; placeholder?: string; value?: unknown }[];
  backdropDismiss?: boolean;
}

/** An alert that closes when a button is tapped or `close()` is called. */
export class FakeSessionAlert {
  /**
   * Assigned by the promise executor on the next line, which runs synchronously during
   * construction. Keep this declaration first: where class fields are defined natively, declaring
   * it afterwards would reset it to undefined.
   */
  private closed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: FakeAlertRequest) {}

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  /** Taps the button with that text, handing it the typed values. */
  async tap(text: string, values?: Record<string, unknown>): Promise<void> {
    // Buttons given as plain strings, such as 'general.ok', have no `text` and are not found here;
    // use `close()` for those alerts.
    const button = this.options.buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button ${text}`);
    // The handler finishes before the alert counts as dismissed, and one that throws leaves it
    // open. A handler that discards its promise, like the sign-out button of `InvalidTokenAlert`,
    // is not waited for, so its work may still be running when the tap returns.
    await button.handler?.(values);
    this.closed();
  }

  close(): void {
    this.closed();
  }
}

/** Records the popups instead of showing them. */
export class FakeSessionPopups {
  readonly alerts: FakeSessionAlert[] = [];
  readonly toasts: unknown[] = [];
  readonly loadings: { text: unknown; dismissed: boolean }[] = [];

  async showAlert(options: FakeAlertRequest): Promise<FakeSessionAlert> {
    // The recorded alert is the very object the caller gets, so tapping it in a test resolves the
    // `onDidDismiss()` the caller is waiting on.
    const alert = new FakeSessionAlert(options);
    this.alerts.push(alert);
    return alert;
  }

  async showToast(text: unknown): Promise<undefined> {
    this.toasts.push(text);
    return undefined;
  }

  async showLoading(text: unknown) {
    // One object is both recorded and changed by `dismiss`, so a test can see from `loadings`
    // whether the indicator was closed, also after a failed sign-out.
    const loading = { text, dismissed: false };
    this.loadings.push(loading);
    return {
      dismiss: async () => {
        loading.dismissed = true;
        return true;
      },
    };
  }
}

export class FakeRouter {
  readonly urls: string[] = [];

  /**
   * Reports success for every address, so code that depends on a refused navigation needs another
   * double.
   */
  async navigateByUrl(url: string): Promise<boolean> {
    this.urls.push(url);
    return true;
  }
}

export class ReadyPlatform extends PlatformReady {
  async ready(): Promise<void> {
    return undefined;
  }
}

/** Answers the position set, or fails when it is null. */
export class FakeDeviceLocation extends DeviceLocation {
  readonly requests: PositionRequest[] = [];
  position: DevicePosition | null = {
    coords: {
      latitude: 52.52,
      longitude: 13.405,
      altitude: 34,
      accuracy: 12,
      altitudeAccuracy: null,
      heading: null,
      speed: 0,
    },
    timestamp: 1760000000000,
  };

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    // Recorded before the failure check, so a refused request can still be inspected.
    this.requests.push(request);
    if (!this.position) throw new Error('User denied Geolocation');
    return this.position;
  }
}
