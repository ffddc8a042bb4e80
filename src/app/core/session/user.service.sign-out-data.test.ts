/*
 * Signs an account in against an in-memory database store, a fake keychain, a fake file store and
 * a test cloud backend, signs it out again and looks at what each of them still holds. The outer
 * `beforeEach` puts something in every place the tests look at later, and `storeLeads` adds the
 * leads that decide whether a database may go. Two ways out are compared: `unregister`, which
 * clears everything of the account, and the session-ended alert, which keeps a database with
 * unaccepted leads. The nested block starts from such a kept database and lets further sign-ins
 * run beside it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, Subject } from 'rxjs';
import { FileDownloader } from '../../data/cache/file-downloader';
import { FakeFileDownloader } from '../../data/cache/testing/fake-file-downloader';
import { DbService } from '../../data/db/service/db.service';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { Submission, SubmissionStatus } from '../models';
import { createTestSqliteDriver, MemoryDbFileStore, provideTestDb } from '../../data/db/testing';
import { provideTestCloudBackend, TestCloudBackend } from '../cloud/testing';
import { FakeFileStore } from '../native/testing';
import { JwtService } from '../auth/jwt.service';
import { ChatNotificationsService } from '../cloud/chat-notifications.service';
import { CloudBackend } from '../cloud/cloud-backend';
import { DebugLoggerService } from '../debug/debug-logger.service';
import { ErrorReporter } from '../errors/error-reporter';
import { FileStore } from '../native/file-store';
import { SecurePreferences } from '../native/secure-preferences';
import { signInAnswer, userRecord } from './testing/session-fakes';
import { setUpSession, SessionTestBed } from './testing/session-test-bed';
import { UserService } from './user.service';
import { FakeKeychain } from '../native/testing';

const credentials = { device_name: 'dana@example.com', invitation_code: '482719' };
const ACCOUNT_DB = 'DemoExpoCo_prod_';

/**
 * Sign-out with the real database, file cache, queues, debug log and push-token documents: what it leaves on
 * the device.
 */
describe('UserService sign-out, on the device', () => {
  let bed: SessionTestBed;
  let users: UserService;
  let keychain: FakeKeychain;
  let dbFiles: MemoryDbFileStore;
  let files: FakeFileStore;
  let cloud: TestCloudBackend;
  // The queued draft waits on this subject, so the queue still holds an entry when a test signs
  // out.
  let running: Subject<void>;

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    vi.spyOn(ErrorReporter, 'addBreadcrumb').mockImplementation(() => undefined);
    // Both stores are made once for each test and outlive the sign-outs in it, so a second sign-in
    // finds what the first session left behind.
    keychain = new FakeKeychain();
    dbFiles = new MemoryDbFileStore();
    running = new Subject<void>();
    bed = setUpSession([
      ...provideTestDb(createTestSqliteDriver(dbFiles)),
      { provide: SecurePreferences, useValue: keychain },
      { provide: FileDownloader, useValue: new FakeFileDownloader() },
      provideTestCloudBackend({ requireSignIn: true }),
    ]);
    users = bed.users;
    cloud = TestBed.inject(CloudBackend) as TestCloudBackend;
    files = TestBed.inject(FileStore) as FakeFileStore;
    await TestBed.inject(JwtService).load();
    // Set before the sign-in: `setUserConfigDefaults` fills only settings that have no value, so
    // these two stay as they are, and `expectSessionGone` looks for them again after the sign-out.
    localStorage.setItem('mode', 'staging');
    localStorage.setItem('successToastDuration', '5');

    // `authenticate` only stores the tokens and the user. Opening the database and publishing the
    // user is the work of `openSession`, which the test calls itself in place of the route guard.
    await firstValueFrom(users.authenticate(credentials));
    expect(await users.openSession()).toBe(true);
    await users.setKioskPassword('2468');
    // The backend requires a sign-in, so it is first told which token it accepts, and the user is
    // signed in there before the push token is registered. `users.user` is set by now because
    // `openSession` calls `getUser`.
    cloud.acceptCustomToken('custom-token-secret', 'cloud-5101');
    await users.cloudSignIn(users.user!);
    await TestBed.inject(ChatNotificationsService).register('push-1', true, users.user!);
    // One file belongs to the user and one to a lead. They are told apart later: the photo stays
    // as long as the leads' database does, the avatar goes.
    files.put('Quentara/customer/avatar-5101-dana.png');
    files.put('Quentara/Forms/11/Submissions/photo.jpg');
    TestBed.inject(DebugLoggerService).logPushNotification('sync', {}, 'received');
    TestBed.inject(DraftsQueueService)
      .getOrCreateQueue(11)
      .enqueue({ id: '1', processor: () => running });
    // A database that is not the signed-in account's, planted once the session is open. The
    // sign-out from the menu must remove it too.
    dbFiles.files.set('Other_dev_', new Uint8Array([1]));
  });
  afterEach(() => {
    running.complete();
    vi.restoreAllMocks();
  });

  // Stores one lead for each activity id, numbered from 1; 0 means that the service has not
  // accepted the lead. `storeLeads(9001, 0)` gives lead 1 with activity 9001 and lead 2 still
  // unsent. All get the status `ToSubmit`, so the activity id alone makes the difference between
  // the tests.
  async function storeLeads(...activityIds: number[]): Promise<void> {
    const db = TestBed.inject(DbService);
    const leads = activityIds.map((activity_id, index) =>
      Submission.getInstance({ id: index + 1, form_id: 11, activity_id, status: SubmissionStatus.ToSubmit }),
    );
    await firstValueFrom(db.saveUpdateSubmissions(leads));
    // Awaited so that the leads are written out before a test signs out and later reads them back.
    await db.flush();
  }

  const cachedFiles = () => [...files.files.keys()].filter((path) => path.startsWith('Quentara'));
  const pushTokens = () => Object.keys(cloud.dump()).filter((path) => path.startsWith('tokens/'));

  // Holds what both ways of signing out have in common. Databases and cached files are left to
  // each test, because there the two ways differ.
  async function expectSessionGone(): Promise<void> {
    expect(localStorage.getItem('USER')).toBeNull();
    expect(TestBed.inject(JwtService).getSavedAccessToken()).toBeNull();
    expect(TestBed.inject(JwtService).getSavedRefreshToken()).toBeNull();
    // Only the token entries must be gone: the keychain also holds the kiosk passcode, which
    // outlives the session and is checked last.
    expect([...keychain.values.keys()].filter((key) => key.endsWith('_TOKEN'))).toEqual([]);
    expect(TestBed.inject(DebugLoggerService).logs).toEqual([]);
    // Asking for the queue creates it when the clean-up has dropped it, so the empty snapshot
    // shows that the waiting draft did not come back.
    expect(TestBed.inject(DraftsQueueService).getOrCreateQueue(11).snapshot).toEqual([]);
    expect(pushTokens()).toEqual([]);
    expect(cloud.currentUidValue).toBeNull();
    expect(localStorage.getItem('mode')).toBe('staging');
    expect(localStorage.getItem('successToastDuration')).toBe('5');
    expect(await users.validateKioskPassword('2468')).toBe(true);
  }

  it('from the menu: leaves no user, token, database, cached file, push-token document, log or queue', async () => {
    await storeLeads(9001, 0);
    // These checks before the sign-out give the later ones their meaning: an empty list proves a
    // removal only if something was there.
    expect(pushTokens()).toEqual(['tokens/push-1']);
    expect((await dbFiles.list()).sort()).toEqual([ACCOUNT_DB, 'Other_dev_']);
    expect(cachedFiles()).toHaveLength(2);
    // The cloud token has its own entry because `storeRecord` on a device moves it out of the user
    // record into the secure store.
    expect([...keychain.values.keys()].sort()).toEqual([
      'ACCESS_TOKEN',
      'CLOUD_CUSTOM_TOKEN',
      'REFRESH_TOKEN',
      'kioskModePassword',
    ]);
    expect(TestBed.inject(DebugLoggerService).logs).toHaveLength(1);

    await users.unregister();

    await expectSessionGone();
    expect(await dbFiles.list()).toEqual([]);
    expect(cachedFiles()).toEqual([]);
  });

  it('after a rejected session: keeps the database and files of unsent leads for the next sign-in of the account', async () => {
    await storeLeads(9001, 0);
    await users.handleInvalidToken('login.session-deactivated');
    await bed.popups.alerts[0].tap('general.sign-out');
    // The cloud sign-out is the last step of the clean-up, so once no uid is left, the removals
    // before it have run as well.
    await vi.waitFor(() => expect(cloud.currentUidValue).toBeNull());

    await expectSessionGone();
    // Asserts the account's own file only; what becomes of `Other_dev_` on this path is left open
    // here.
    expect(await dbFiles.list()).toContain(ACCOUNT_DB);
    expect(cachedFiles()).toContain('Quentara/Forms/11/Submissions/photo.jpg');
    // The file is kept but its connection is not, so the next sign-in has to open the database
    // anew.
    expect(await TestBed.inject(DbService).isDbConnectionExists()).toBe(false);

    await firstValueFrom(users.authenticate(credentials));
    expect(await users.openSession()).toBe(true);
    const leads = await firstValueFrom(TestBed.inject(DbService).getSubmissions({}));
    expect(leads.map((lead) => lead.id).sort()).toEqual([1, 2]);
  });

  describe('a database kept for another account', () => {
    // The customer name "North Hall Ltd" without its spaces, with the same ending as `ACCOUNT_DB`.
    const OTHER_DB = 'NorthHallLtd_prod_';
    const signInAsOtherAccount = async () => {
      // This answer stays in place for later sign-ins of the same test, which is why the table
      // test sets the first account's answer again before it reads the leads.
      bed.api.signIn = () =>
        of(signInAnswer(userRecord({ id: 5202, customer_account_name: 'North Hall Ltd', cloud_user: null })));
      await firstValueFrom(users.authenticate({ device_name: 'nils@example.com', invitation_code: '1' }));
      expect(await users.openSession()).toBe(true);
    };
    const leadIds = async () =>
      (await firstValueFrom(TestBed.inject(DbService).getSubmissions({}))).map((lead) => lead.id).sort();

    beforeEach(async () => {
      // With this file out of the way, the kept database is the only one on the device when each
      // test starts.
      dbFiles.files.delete('Other_dev_');
      await storeLeads(9001, 0);
      await users.handleInvalidToken('login.session-deactivated');
      await bed.popups.alerts[0].tap('general.sign-out');
      await vi.waitFor(() => expect(cloud.currentUidValue).toBeNull());
      expect(await dbFiles.list()).toEqual([ACCOUNT_DB]);
    });

    // `left` names the databases expected afterwards and `leadFiles` says whether the lead's photo
    // is still there; the two go together. Another account's sign-out, even the full one from the
    // menu, must spare the kept leads, while the owner's own `unregister` removes them.
    it.each<{ name: string; then: () => Promise<void>; left: string[]; leadFiles: boolean }>([
      {
        name: 'another account signs in and out from the menu',
        then: async () => {
          await signInAsOtherAccount();
          await users.unregister();
        },
        left: [ACCOUNT_DB],
        leadFiles: true,
      },
      {
        name: 'another account’s session is ended too, with nothing unsent',
        // The same option as the alert's button passes. This account has no leads, so its own
        // database is deleted and only the first account's remains.
        then: async () => {
          await signInAsOtherAccount();
          await users.unauthenticate({ keepUnsentLeads: true });
        },
        left: [ACCOUNT_DB],
        leadFiles: true,
      },
      {
        name: 'its own account signs in and then out from the menu',
        then: async () => {
          await firstValueFrom(users.authenticate(credentials));
          expect(await users.openSession()).toBe(true);
          await users.unregister();
        },
        left: [],
        leadFiles: false,
      },
    ])('$name: left on the device $left', async ({ then, left, leadFiles }) => {
      await then();
      expect((await dbFiles.list()).sort()).toEqual(left);
      expect(cachedFiles().includes('Quentara/Forms/11/Submissions/photo.jpg')).toBe(leadFiles);
      expect(cachedFiles()).not.toContain('Quentara/customer/avatar-5101-dana.png');
      // After the owner's sign-out from the menu there are no leads to read back.
      if (left.length === 0) return;

      bed.api.signIn = () => of(signInAnswer());
      await firstValueFrom(users.authenticate(credentials));
      expect(await users.openSession()).toBe(true);
      expect(await leadIds()).toEqual([1, 2]);
    });

    it('stays when another account’s database cannot be opened', async () => {
      // Three bytes that make no readable database. `signInAsOtherAccount` still expects
      // `openSession` to give true, so the bad file must not block the sign-in.
      dbFiles.files.set(OTHER_DB, new Uint8Array([1, 2, 3]));
      vi.spyOn(bed.popups, 'showAlert');
      await signInAsOtherAccount();
      await vi.waitFor(async () => expect(await dbFiles.list()).toContain(ACCOUNT_DB));
      await users.unregister();
      // The unreadable file is set aside, never deleted; the kept database stays beside it.
      expect(await dbFiles.list()).toContain(ACCOUNT_DB);
      expect(await dbFiles.list()).not.toContain(OTHER_DB);
    });
  });

  // The alert asks to keep unsent leads here too, but both leads have an activity id, so there is
  // nothing to keep and even `Other_dev_` goes.
  it('after a rejected session: deletes as usual when every lead was accepted', async () => {
    await storeLeads(9001, 9002);
    await users.handleInvalidToken('login.session-deactivated');
    await bed.popups.alerts[0].tap('general.sign-out');
    await vi.waitFor(() => expect(cloud.currentUidValue).toBeNull());

    await expectSessionGone();
    expect(await dbFiles.list()).toEqual([]);
    expect(cachedFiles()).toEqual([]);
  });
});
