/*
 * Checks that the support messenger follows the session, by pushing users through a
 * `BehaviorSubject` and reading what the fake messenger recorded. The subject starts at null and
 * the service subscribes in its constructor, so creating it already records one 'logout', which
 * opens the expected call lists. Registration runs in promises the service does not hand out, so
 * the tests wait with `settle` before they look. The last table calls the service's visibility
 * methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { InAppMessenger } from '../native/in-app-messenger';
import { SessionUser } from '../session/session-user';
import { UserService } from '../session/user.service';
import { FakeInAppMessenger } from '../native/testing/fake-in-app-messenger';
import { InAppMessengerService } from './in-app-messenger.service';

/**
 * The numeric flag 1 makes this user count as supported; `user` overrides single fields of it for
 * the other cases.
 */
const SUPPORTED = {
  id: 5101,
  email: 'dana@example.com',
  first_name: 'Dana',
  last_name: 'Demo',
  customerID: 77,
  app_name: 'Lead Capture',
  customer_account_name: 'Example Exhibitor',
  user_profile_picture: 'https://cdn.example.com/dana.png',
  in_app_support: 1,
} as unknown as SessionUser;

const user = (fields: Record<string, unknown>) => ({ ...SUPPORTED, ...fields }) as SessionUser;

describe('InAppMessengerService', () => {
  let users: BehaviorSubject<SessionUser | null>;
  let messenger: FakeInAppMessenger;
  let service: InAppMessengerService;

  beforeEach(() => {
    users = new BehaviorSubject<SessionUser | null>(null);
    messenger = new FakeInAppMessenger();
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppMessenger, useValue: messenger },
        { provide: UserService, useValue: { userUpdates$: users.asObservable() } },
      ],
    });
    service = TestBed.inject(InAppMessengerService);
  });

  // A timer fires after the queued promise callbacks, so register and the update that follows it
  // have both been recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The second update finds `inited` set and returns early, so the profile keeps 'Dana Demo' and
  // the name 'Dane' is never sent.
  it('registers a supported user once per session with the profile the support team sees', async () => {
    users.next(SUPPORTED);
    await settle();
    users.next(user({ first_name: 'Dane' }));
    await settle();
    expect(messenger.calls).toEqual(['logout', 'register', 'update']);
    expect(messenger.identities).toEqual([{ userId: '5101', email: 'dana@example.com' }]);
    expect(messenger.profiles).toEqual([
      {
        email: 'dana@example.com',
        name: 'Dana Demo',
        customAttributes: {
          customer_id: 77,
          mobile_app_name: 'Lead Capture',
          instance: 'Example Exhibitor',
          avatar: { type: 'avatar', image_url: 'https://cdn.example.com/dana.png' },
        },
      },
    ]);
  });

  // One sign-out comes from the initial null and one from each of the two updates, since `logout`
  // does not check whether anybody was registered.
  it.each([
    ['0', 0],
    ['false', false],
    ['missing', undefined],
  ])('signs a user without in-app support (%s) out at every update', async (_case, flag) => {
    users.next(user({ in_app_support: flag }));
    users.next(user({ in_app_support: flag, first_name: 'X' }));
    await settle();
    expect(messenger.calls).toEqual(['logout', 'logout', 'logout']);
  });

  it.each([[true], ['1'], ['true']])('treats %j as in-app support', async (flag) => {
    users.next(user({ in_app_support: flag }));
    await settle();
    expect(messenger.calls).toContain('register');
  });

  // No wait is needed between null and the next user: `logout` clears `inited` before its first
  // await.
  it('signs out with the session and registers the next user afresh', async () => {
    users.next(SUPPORTED);
    await settle();
    users.next(null);
    users.next(user({ id: 5102, email: 'sam@example.com' }));
    await settle();
    expect(messenger.calls).toEqual(['logout', 'register', 'update', 'logout', 'register', 'update']);
    expect(messenger.identities.map((identity) => identity.userId)).toEqual(['5101', '5102']);
  });

  // `inited` is set before the e-mail is checked, so the skipped user uses up the session's one
  // registration.
  it('does not register a user without e-mail, nor again until signed out', async () => {
    users.next(user({ email: '' }));
    users.next(SUPPORTED);
    await settle();
    expect(messenger.calls).toEqual(['logout']);
  });

  it('tries again at the next user update when the registration failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    messenger.failRegistration = new Error('offline');
    users.next(SUPPORTED);
    await settle();
    // The failure must have settled before this point, because the catch block is what clears
    // `inited` for the second attempt.
    messenger.failRegistration = undefined;
    users.next(SUPPORTED);
    await settle();
    expect(messenger.calls).toEqual(['logout', 'register', 'register', 'update']);
    vi.restoreAllMocks();
  });

  // The actions are functions because the table is built before `beforeEach` assigns `service`.
  it.each<[string, () => Promise<void>, string[]]>([
    ['hides the launcher at start-up', () => service.hideMessenger(), ['launcher hidden']],
    [
      'hides launcher, messenger and in-app messages during capture',
      () => service.hideMessenger(true),
      ['launcher hidden', 'messenger hidden', 'messages hidden'],
    ],
    ['shows the in-app messages again after capture', () => service.showInAppMsg(), ['messages shown']],
    ['shows the launcher', () => service.showLauncher(), ['launcher shown']],
  ])('%s', async (_case, act, calls) => {
    // Drops the sign-out recorded at creation.
    messenger.calls.length = 0;
    await act();
    expect(messenger.calls).toEqual(calls);
  });
});
