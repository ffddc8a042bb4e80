/*
 * Drives push registration and message handling through a fake platform plugin, with a sign-in
 * stream the tests control. Signing in stores a user and emits true, after which the tests watch
 * what is registered with the API, what goes to the cloud and which listeners exist. Signing out
 * reverses this, and a second sign-in in the same run must register again. Incoming and tapped
 * messages are then checked for their debug log entry and for the data handed to the dispatcher.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { USER_KEY } from '../../core/constants';
import { FakePushNotifications, provideFakeNativeCapabilities } from '../../core/native/testing';
import { ApiService } from '../../core/api/api.service';
import { ChatNotificationsService } from '../../core/cloud/chat-notifications.service';
import { DebugLoggerService } from '../../core/debug/debug-logger.service';
import { PushNotifications } from '../../core/native/push-notifications';
import { readStoredUser } from '../../core/session/session-user';
import { UserService } from '../../core/session/user.service';
import { PushActionDispatcher } from './push-action-dispatcher';
import { PUSH_CHANNEL, PushNotificationService } from './push-notification.service';

/**
 * Two users with different emails, so that a cloud registration can be traced to the person it was
 * made for.
 */
const dana = { id: 5101, email: 'dana@example.com', cloud_user: { uid: 'cloud-5101' } };
const sam = { id: 5102, email: 'sam@example.com', cloud_user: { uid: 'cloud-5102' } };

describe('PushNotificationService', () => {
  let push: FakePushNotifications;
  // Starts at false, so the service sees a signed-out state until a test signs in.
  let signedIn: BehaviorSubject<boolean>;
  let serviceRegistrations: [string, boolean][];
  let cloudRegistrations: [string, boolean, unknown][];
  // Called anew for each registration, which lets a test refuse the first attempt and accept the
  // next.
  let serviceAnswer: () => Observable<boolean>;
  let dispatched: unknown[];
  let service: PushNotificationService;

  beforeEach(() => {
    // The signed-in user lives in local storage, so a leftover from another test would look like a
    // session.
    localStorage.clear();
    signedIn = new BehaviorSubject(false);
    serviceRegistrations = [];
    cloudRegistrations = [];
    serviceAnswer = () => of(true);
    dispatched = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativeCapabilities(),
        { provide: UserService, useValue: { authStatus$: signedIn.asObservable(), getUser: readStoredUser } },
        {
          provide: ApiService,
          useValue: {
            // Notes the attempt before answering, so refused registrations are counted too.
            registerDeviceToPush: (token: string, enabled: boolean) => {
              serviceRegistrations.push([token, enabled]);
              return serviceAnswer();
            },
          },
        },
        {
          provide: ChatNotificationsService,
          useValue: {
            register: async (token: string, enabled: boolean, user: { email?: string }) =>
              void cloudRegistrations.push([token, enabled, user.email]),
          },
        },
        {
          provide: PushActionDispatcher,
          useValue: { dispatch: (data: unknown) => void dispatched.push(data) },
        },
      ],
    });
    // The cast holds because the fake capabilities are provided under this token. The token to
    // announce is set before the service is created.
    push = TestBed.inject(PushNotifications) as FakePushNotifications;
    push.tokenOnRegister = 'token-1';
    service = TestBed.inject(PushNotificationService);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The user is stored before the emission, because a BehaviorSubject notifies its subscribers
  // synchronously and they may read the user at once.
  function signIn(user: object): void {
    localStorage.setItem(USER_KEY, JSON.stringify(user));
    signedIn.next(true);
  }

  // The same order as for signing in: the stored user is gone by the time subscribers hear of it.
  function signOut(): void {
    localStorage.removeItem(USER_KEY);
    signedIn.next(false);
  }

  describe('sign-in', () => {
    it('installs the listeners, registers with the platform, creates the channel and registers the token', async () => {
      signIn(dana);
      await vi.waitFor(() => expect(serviceRegistrations).toEqual([['token-1', true]]));
      expect(cloudRegistrations).toEqual([['token-1', true, 'dana@example.com']]);
      expect(push.listenerCount).toBe(1);
      expect(push.registrations).toBe(1);
      // Exactly one channel is expected, the one the service exports.
      expect(push.channels).toEqual([PUSH_CHANNEL]);
      expect(service.deviceToken).toBe('token-1');
      // The fake's permission is left as it comes here, and no question to the user is expected;
      // the next test sets 'prompt' and expects one.
      expect(push.permissionRequests).toBe(0);
    });

    it('asks for the permission while the user has not answered yet', async () => {
      push.permission = 'prompt';
      signIn(dana);
      await vi.waitFor(() => expect(serviceRegistrations).toEqual([['token-1', true]]));
      expect(push.permissionRequests).toBe(1);
    });

    // The first row is refused when asked, the second was already denied. Both must end with the
    // same report to the API, an empty token with false, and with no listener, platform
    // registration or cloud entry.
    it.each([
      ['refuses', 'prompt', 'denied'],
      ['refused before', 'denied', 'denied'],
    ] as const)(
      'registers an empty token with notifications off when the user %s',
      async (_, permission, answer) => {
        push.permission = permission;
        push.requestAnswer = answer;
        signIn(dana);
        await vi.waitFor(() => expect(serviceRegistrations).toEqual([['', false]]));
        expect(cloudRegistrations).toEqual([]);
        expect(push.listenerCount).toBe(0);
        expect(push.registrations).toBe(0);
      },
    );

    it('does nothing where the platform has no push service', async () => {
      push.available = false;
      signIn(dana);
      // Nothing is expected to happen, so there is no condition to wait for; one timer turn lets
      // pending promise callbacks run first.
      await new Promise((resolve) => setTimeout(resolve));
      expect(serviceRegistrations).toEqual([]);
      expect(push.registrations).toBe(0);
    });

    it('registers with the service even without a stored user, but writes no cloud document', async () => {
      // Emits directly instead of using signIn, so that no user is in storage.
      signedIn.next(true);
      await vi.waitFor(() => expect(serviceRegistrations).toEqual([['token-1', true]]));
      expect(cloudRegistrations).toEqual([]);
    });
  });

  describe('sign-out and a new sign-in in the same run', () => {
    it('takes the listeners away and registers the token again for the new user', async () => {
      signIn(dana);
      await vi.waitFor(() => expect(serviceRegistrations).toHaveLength(1));

      signOut();
      // Waits until the removal is done, so that the count of 1 at the end belongs to the second
      // sign-in.
      await vi.waitFor(() => expect(push.listenerCount).toBe(0));

      // A platform that does not announce an unchanged token again.
      push.tokenOnRegister = null;
      signIn(sam);
      await vi.waitFor(() => expect(serviceRegistrations).toHaveLength(2));
      // The API entries look identical because they carry no user; the emails in the cloud entries
      // show that the second one was made for Sam.
      expect(serviceRegistrations).toEqual([
        ['token-1', true],
        ['token-1', true],
      ]);
      expect(cloudRegistrations.map(([, , email]) => email)).toEqual(['dana@example.com', 'sam@example.com']);
      expect(push.listenerCount).toBe(1);
    });

    it('registers once per sign-in when the platform announces the token again', async () => {
      signIn(dana);
      await vi.waitFor(() => expect(serviceRegistrations).toHaveLength(1));
      // Sign-out and sign-in follow each other without a wait, so the second sign-in may begin
      // while the first session is still being taken down.
      signOut();
      signIn(sam);
      await vi.waitFor(() => expect(push.registrations).toBe(2));
      // Two entries may already be there; the extra turn gives a surplus third one the chance to
      // appear before the count is checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(serviceRegistrations).toHaveLength(2);
    });

    it('registers a renewed token, and the same token only once', async () => {
      signIn(dana);
      await vi.waitFor(() => expect(serviceRegistrations).toHaveLength(1));
      // The known token comes first: if it were registered again, it would show up as an extra
      // entry in the exact list below.
      push.deliverToken('token-1');
      push.deliverToken('token-2');
      await vi.waitFor(() =>
        expect(serviceRegistrations).toEqual([
          ['token-1', true],
          ['token-2', true],
        ]),
      );
    });

    it('tries again at the next announcement when the service refused the token', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A refusal is an ordinary false value, not a stream error, and it must not mark the token
      // as registered. Otherwise the repeated 'token-1' would be skipped like the unchanged token
      // in the test above.
      serviceAnswer = () => of(false);
      signIn(dana);
      // The logged error shows that the refusal has been processed before the answer is switched
      // to true.
      await vi.waitFor(() => expect(errors).toHaveBeenCalled());
      serviceAnswer = () => of(true);
      push.deliverToken('token-1');
      await vi.waitFor(() => expect(serviceRegistrations).toHaveLength(2));
    });
  });

  describe('messages', () => {
    beforeEach(async () => {
      signIn(dana);
      // The log entries include the device token, so messages are delivered only once it is known.
      await vi.waitFor(() => expect(service.deviceToken).toBe('token-1'));
    });

    it('logs a received message with the device token and hands its data on', () => {
      const data = { action: 'sync', form_id: '42' };
      push.receive({ title: 'Leads', body: 'New leads', data });
      // Checked without waiting: the data must reach the dispatcher within the listener call
      // itself.
      expect(dispatched).toEqual([data]);
      expect(TestBed.inject(DebugLoggerService).logs[0]).toMatchObject({
        title: 'Push: sync',
        subtitle: 'Notification Received',
        data: {
          action: 'sync',
          source: 'received',
          deviceToken: 'token-1',
          payload: { title: 'Leads', body: 'New leads', data },
        },
      });
    });

    it('acts on a tapped notification exactly as on a received one, logged as an action', () => {
      const data = { action: 'resync' };
      push.tap({ actionId: 'tap', notification: { title: 'Sync', body: '', data } });
      expect(dispatched).toEqual([data]);
      // The payload is flat: the tap's actionId stands beside the notification's own title and
      // data instead of wrapping them.
      expect(TestBed.inject(DebugLoggerService).logs[0]).toMatchObject({
        subtitle: 'Action Performed',
        data: { source: 'action_performed', payload: { actionId: 'tap', title: 'Sync', data } },
      });
    });

    it('logs a message without data under the generic title and never throws from the listener', () => {
      expect(() => push.receive({ data: undefined })).not.toThrow();
      expect(TestBed.inject(DebugLoggerService).logs[0].title).toBe('Push Notification');
      // Absent data is still handed on as undefined; refusing it is left to the dispatcher, which
      // logs and ignores it.
      expect(dispatched).toEqual([undefined]);
    });
  });
});
