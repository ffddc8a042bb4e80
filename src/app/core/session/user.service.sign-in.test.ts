/*
 * Checks the two stages of signing in. authenticate exchanges the credentials for tokens and a
 * user record, stores them and opens the events list, but publishes nobody; openSession then opens
 * the account's database and only after that publishes the user. The tests follow both stages
 * through localStorage, the keychain, the router and the published values. The last group makes
 * the database fail to open and checks what is reported, what is deleted and what is kept.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { createTestSqliteDriver, MemoryDbFileStore, provideTestDb } from '../../data/db/testing';
import { SignInAnswer } from '../api/endpoints/account.api';
import { JwtService } from '../auth/jwt.service';
import { SecurePreferences } from '../native/secure-preferences';
import { FakeKeychain } from '../native/testing';
import { ErrorReporter } from '../errors/error-reporter';
import { signInAnswer, setUpSession, SessionTestBed, userRecord } from './testing/session-test-bed';
import { SignInDeclinedError } from './user.service';

const credentials = { device_name: 'dana@example.com', invitation_code: '482719' };

describe('UserService sign-in', () => {
  let bed: SessionTestBed;
  let tokens: JwtService;

  // Storage is emptied before the session is built, and JwtService is injected after it, because
  // TestBed accepts no further providers once something has been injected.
  beforeEach(() => {
    localStorage.clear();
    bed = setUpSession(provideTestDb());
    tokens = TestBed.inject(JwtService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('authenticate', () => {
    // The duration of 7 is set beforehand to show that signing in fills in missing defaults
    // without overwriting a setting the user has changed.
    it('stores the tokens, the user and the missing defaults, opens the events list and publishes nobody yet', async () => {
      localStorage.setItem('successToastDuration', '7');
      const published: unknown[] = [];
      bed.users.getUserUpdates().subscribe((user) => published.push(user));

      const answer = await firstValueFrom(bed.users.authenticate(credentials));

      expect(answer).toEqual(signInAnswer());
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([
        'access-1',
        'refresh-1',
      ]);
      expect(JSON.parse(localStorage.getItem('USER')!)).toMatchObject(userRecord());
      expect(localStorage.getItem('autoUpload')).toBe('{"value":true,"bc":true}');
      expect(localStorage.getItem('successToastDuration')).toBe('7');
      expect(bed.router.urls).toEqual(['/forms']);
      // The single entry is the null a new subscriber gets at once. The user is held back until
      // openSession has a database ready for the screens that react to it.
      expect(published).toEqual([null]);
    });

    it("on a device keeps the record's cloud token in the keychain, out of local storage, and signs in to the cloud with it", async () => {
      // The hook has already injected from the first module, so it must be reset before a session
      // with a keychain can be set up.
      TestBed.resetTestingModule();
      const keychain = new FakeKeychain();
      const device = setUpSession([...provideTestDb(), { provide: SecurePreferences, useValue: keychain }]);
      const deviceTokens = TestBed.inject(JwtService);
      await deviceTokens.load();
      await firstValueFrom(device.users.authenticate(credentials));
      // The keychain is written asynchronously and may lag behind the answer of authenticate, so
      // the test waits for it before looking.
      await deviceTokens.whenPersisted();
      expect(localStorage.getItem('USER')).not.toContain('custom-token-secret');
      // Only the uid stays in the stored record; the token has been taken out of cloud_user.
      expect(JSON.parse(localStorage.getItem('USER')!).cloud_user).toEqual({ uid: 'cloud-5101' });
      expect(await keychain.get('CLOUD_CUSTOM_TOKEN')).toBe('custom-token-secret');

      device.cloud.acceptCustomToken('custom-token-secret', 'cloud-5101');
      // The record in local storage no longer has the token, so this sign-in works only if the
      // token is brought back from the keychain.
      await device.users.cloudSignIn(device.users.getUser()!);
      expect(await device.cloud.currentUid()).toBe('cloud-5101');

      await device.users.unauthenticate();
      // Signing out has to remove the token as well, or it would outlast the session in the
      // keychain.
      expect(await keychain.get('CLOUD_CUSTOM_TOKEN')).toBeNull();
    });

    // The third row is a successful answer with an empty auth_info. The tokens must be checked
    // before the user is stored, or the device would hold a user it has no tokens for.
    it.each<[string, () => Observable<SignInAnswer>]>([
      ['a refused code', () => throwError(() => new HttpErrorResponse({ status: 400 }))],
      ['being offline', () => throwError(() => new HttpErrorResponse({ status: 0 }))],
      [
        'an answer without tokens',
        () =>
          of({
            ...signInAnswer(),
            data: { ...signInAnswer().data, auth_info: {} },
          } as unknown as SignInAnswer),
      ],
    ])('stores nothing and fails the caller on %s', async (_case, answer) => {
      bed.api.signIn = answer;
      await expect(firstValueFrom(bed.users.authenticate(credentials))).rejects.toBeDefined();
      expect(localStorage.getItem('USER')).toBeNull();
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
      expect(bed.router.urls).toEqual([]);
    });

    // The question comes between the answer and the first write, so declining needs no clean-up:
    // user, tokens and route are untouched.
    it('asks the caller about the account the service answered with; declined, it stores nothing and opens nothing', async () => {
      const asked: unknown[] = [];
      const decline = (user: unknown) => {
        asked.push(user);
        return Promise.resolve(false);
      };
      await expect(firstValueFrom(bed.users.authenticate(credentials, decline))).rejects.toBeInstanceOf(
        SignInDeclinedError,
      );
      expect(asked).toEqual([signInAnswer().data.user]);
      expect(localStorage.getItem('USER')).toBeNull();
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
      expect(bed.router.urls).toEqual([]);

      // Accepted, the same answer signs the device in.
      await firstValueFrom(bed.users.authenticate(credentials, () => Promise.resolve(true)));
      // A declined attempt leaves nothing behind that blocks the next one with the same service.
      expect(tokens.getSavedAccessToken()).toBe('access-1');
      expect(bed.router.urls).toEqual(['/forms']);
    });

    it('passes an HTTP failure on unchanged', async () => {
      const failure = new HttpErrorResponse({ status: 404 });
      bed.api.signIn = () => throwError(() => failure);
      // toBe asks for the very same object, so a caller can still read the HTTP status; a wrapped
      // error would fail here.
      await expect(firstValueFrom(bed.users.authenticate(credentials))).rejects.toBe(failure);
    });
  });

  describe('openSession (the events list guard)', () => {
    // The subscriber sees false first and true once the session is open. The location is read
    // without holding up the answer of openSession, so the test waits for it.
    it('opens the account database, then publishes the user and reads the location', async () => {
      await firstValueFrom(bed.users.authenticate(credentials));
      const published: unknown[] = [];
      bed.users.authStatus$.subscribe((signedIn) => published.push(signedIn));

      expect(await bed.users.openSession()).toBe(true);

      expect(await TestBed.inject(DbService).isDbConnectionExists()).toBe(true);
      expect(published).toEqual([false, true]);
      expect(bed.users.user).toMatchObject({ id: 5101, email: 'dana@example.com' });
      await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('location')!)).toHaveProperty('coords'));
    });

    // The one entry is the current user, which a new subscriber gets at once. Publishing again on
    // each visit to the list would add a second.
    it('publishes nothing again while the database stays open', async () => {
      await firstValueFrom(bed.users.authenticate(credentials));
      await bed.users.openSession();
      const published: unknown[] = [];
      bed.users.getUserUpdates().subscribe((user) => published.push(user));
      expect(await bed.users.openSession()).toBe(true);
      expect(published).toHaveLength(1);
    });

    // Both calls start before either has finished, so the check for an open database alone would
    // let both through. They must share the running opening, which gives one initializeDb call and
    // a single true.
    it('shares one opening between callers that ask at the same time', async () => {
      await firstValueFrom(bed.users.authenticate(credentials));
      const db = TestBed.inject(DbService);
      const initialize = vi.spyOn(db, 'initializeDb');
      const published: unknown[] = [];
      bed.users.authStatus$.subscribe((signedIn) => published.push(signedIn));

      expect(await Promise.all([bed.users.openSession(), bed.users.openSession()])).toEqual([true, true]);
      expect(initialize).toHaveBeenCalledTimes(1);
      expect(published).toEqual([false, true]);
    });

    // The stored user decides which database belongs to the session, so without one the guard
    // refuses before it touches any.
    it('answers false without a stored user and opens nothing', async () => {
      expect(await bed.users.openSession()).toBe(false);
      expect(await TestBed.inject(DbService).isDbConnectionExists()).toBe(false);
    });
  });
});

describe('UserService.openSession when the database cannot be opened', () => {
  afterEach(() => vi.restoreAllMocks());

  // A failed opening answers false and publishes nobody, but the stored user and the tokens stay,
  // so the guard can try again without a new sign-in.
  it('reports a fatal error without the custom token and keeps the sign-in', async () => {
    localStorage.clear();
    // Replaces the database service with one that has no connection and fails to initialize, while
    // the deleting and setting aside are noted for the checks below.
    const db = {
      isDbConnectionExists: async () => false,
      initializeDb: () => throwError(() => new Error('MIGRATIONS FAILED')),
      deleteAnyDbsLeft: vi.fn(async () => undefined),
      deleteOtherDbsLeft: vi.fn(async () => undefined),
      setAsideDb: vi.fn(async () => 'DemoExpoCo_prod_.unreadable-1'),
    };
    const bed = setUpSession([{ provide: DbService, useValue: db }]);
    const report = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    await firstValueFrom(bed.users.authenticate(credentials));
    const published: unknown[] = [];
    bed.users.getUserUpdates().subscribe((user) => published.push(user));

    expect(await bed.users.openSession()).toBe(false);

    // Deleting every database would take the account's own data with it. The call that spares one
    // gets the user, from whom the name to keep follows.
    expect(db.deleteAnyDbsLeft).not.toHaveBeenCalled();
    expect(db.deleteOtherDbsLeft).toHaveBeenCalledWith(expect.objectContaining({ id: 5101 }));
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'from auth guard v2', level: 'fatal' }),
    );
    // The ids say whose database failed; the record's e-mail, names and rights stay on the device.
    const data = report.mock.calls[0][0].data as { error: Error };
    expect(data).toEqual({ error: expect.any(Error), uid: 'cloud-5101', customerId: null });
    // The message is checked separately because JSON.stringify leaves it out of an Error, so the
    // search in the next line does not cover it.
    expect(data.error.message).toBe('MIGRATIONS FAILED');
    expect(JSON.stringify(report.mock.calls)).not.toMatch(/custom-token-secret|dana@example.com|Dana/);
    expect(localStorage.getItem('USER')).not.toBeNull();
    expect(TestBed.inject(JwtService).getSavedAccessToken()).toBe('access-1');
    expect(published).toEqual([null]);
    // The unreadable database is moved out of the way once, and the user is told about it in one
    // alert.
    expect(db.setAsideDb).toHaveBeenCalledTimes(1);
    expect(bed.popups.alerts.map((alert) => alert.options.message)).toEqual([
      { text: 'alerts.local-data-set-aside' },
    ]);
  });

  // The demo account "Demo Expo Co" on production servers has the database "DemoExpoCo_prod_".
  it.each([
    ['in the browser', ''],
    ['on a device', 'SQLite.db'],
  ])(
    'deletes the databases of other accounts but keeps the one it tried to open (%s)',
    async (_where, suffix) => {
      localStorage.clear();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
      const store = new MemoryDbFileStore();
      // The real database service runs here on files in memory, so its own naming and deleting are
      // tested; just the opening is replaced by a failure.
      const bed = setUpSession(provideTestDb(createTestSqliteDriver(store)));
      // Besides the account's own file there is one of another account and one of the same account
      // on other servers. That last name differs only in its middle part and must be deleted too.
      for (const name of ['DemoExpoCo_prod_', 'OtherAccount_prod_', 'DemoExpoCo_dev_']) {
        await store.write(`${name}${suffix}`, new Uint8Array([1]));
      }
      vi.spyOn(TestBed.inject(DbService), 'initializeDb').mockReturnValue(
        throwError(() => new Error('file is not a database')),
      );
      await firstValueFrom(bed.users.authenticate(credentials));

      expect(await bed.users.openSession()).toBe(false);

      // The account's own file stays, set aside under a new name in the browser.
      await vi.waitFor(async () => expect(await store.list()).toHaveLength(1));
      const [kept] = await store.list();
      // On a device the file keeps its name, DemoExpoCo_prod_SQLite.db; in the browser it gets the
      // ending .unreadable- and a number.
      expect(kept).toMatch(suffix ? `DemoExpoCo_prod_${suffix}` : /^DemoExpoCo_prod_\.unreadable-\d+$/);
      // The single byte written above must still be there, which shows that the old content was
      // kept and not replaced by a new, empty file.
      expect(store.files.get(kept)).toEqual(new Uint8Array([1]));
    },
  );
});
