/*
 * Checks the order of the sign-out and what a failure does to it, with each clean-up service
 * replaced by a fake that writes its name to `log`. The publication of the signed-out user goes to
 * the same list, so one comparison shows when the session ended relative to the removals. Tests
 * put a step's name in `failing` to see whether the clean-up goes on or stops there. The first
 * block covers `unregister`, which asks the service before it clears anything, the second
 * `unauthenticate`, the local part alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { CachingService } from '../../data/cache/caching.service';
import { DbConnectionManager } from '../../data/db/connection/db-connection-manager';
import { DbService } from '../../data/db/service/db.service';
import { DraftsQueueService } from '../../data/queue/drafts-queue.service';
import { FormsService } from '../../data/sync/forms.service';
import { JwtService } from '../auth/jwt.service';
import { ChatNotificationsService } from '../cloud/chat-notifications.service';
import { CloudBackend } from '../cloud/cloud-backend';
import { DebugLoggerService } from '../debug/debug-logger.service';
import { ErrorReporter } from '../errors/error-reporter';
import { toSessionUser } from './session-user';
import { setUpSession, SessionTestBed, userRecord } from './testing/session-test-bed';

/**
 * The same names serve as log entries, as members of `failing` and as the start of the error text
 * that the tests expect.
 */
type Step =
  'cache' | 'db' | 'leftover dbs' | 'forms' | 'debug log' | 'queues' | 'push tokens' | 'cloud sign-out';

describe('UserService sign-out', () => {
  let bed: SessionTestBed;
  let log: string[];
  // Read when a step runs, not when the fakes are built, so a test can still add to it after the
  // set-up.
  let failing: Set<Step>;
  let tokens: JwtService;
  let breadcrumbs: ReturnType<typeof vi.spyOn>;
  let exceptions: ReturnType<typeof vi.spyOn>;
  let messages: ReturnType<typeof vi.spyOn>;

  /** Records the step, failing it when told. */
  const step = (name: Step) => () => {
    // Logged before the failure, so a failed step is in `log` as well. That is why the tests of
    // tolerated failures expect the full list.
    log.push(name);
    if (failing.has(name)) throw new Error(`${name} failed`);
  };
  // Turns the throw into a rejected promise, for the services whose clean-up is awaited.
  const asyncStep = (name: Step) => async () => step(name)();

  beforeEach(async () => {
    localStorage.clear();
    log = [];
    failing = new Set();
    breadcrumbs = vi.spyOn(ErrorReporter, 'addBreadcrumb').mockImplementation(() => undefined);
    exceptions = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    messages = vi.spyOn(ErrorReporter, 'captureMessage').mockReturnValue('');
    bed = setUpSession([
      { provide: CachingService, useValue: { resetCache: asyncStep('cache') } },
      {
        provide: DbService,
        useValue: {
          resetDB: asyncStep('db'),
          deleteAnyDbsLeft: asyncStep('leftover dbs'),
          // No lead is waiting and no database is open, so nothing here gives the clean-up a
          // reason to keep data.
          hasUnacceptedLeads: () => of(false),
        },
      },
      { provide: DbConnectionManager, useValue: { databaseName: undefined } },
      { provide: FormsService, useValue: { reset: step('forms') } },
      { provide: DebugLoggerService, useValue: { clearLogs: step('debug log') } },
      { provide: DraftsQueueService, useValue: { clear: step('queues') } },
      { provide: ChatNotificationsService, useValue: { unregister: asyncStep('push tokens') } },
      { provide: CloudBackend, useValue: { signOut: asyncStep('cloud sign-out') } },
    ]);
    tokens = TestBed.inject(JwtService);
    await tokens.saveAccessToken('access-1');
    await tokens.saveRefreshToken('refresh-1');
    // The session is put together by hand, without `authenticate`: the record is stored, `getUser`
    // makes it the current user and `initiate` publishes it.
    localStorage.setItem('USER', JSON.stringify(userRecord()));
    localStorage.setItem('mode', 'staging');
    localStorage.setItem('successToastDuration', '7');
    bed.users.getUser();
    bed.users.initiate(toSessionUser(userRecord()));
    // Subscribed after `initiate` on purpose. The subject replays its latest value, so an earlier
    // subscription would get the initial null and log a sign-out that never happened.
    bed.users.getUserUpdates().subscribe((user) => user === null && log.push('published signed out'));
  });
  afterEach(() => vi.restoreAllMocks());

  // The full order. A failure in one of the first three, the removal of device data, is passed
  // over; the five after them reset services, and a failure there ends the clean-up.
  const ALL_STEPS = [
    'cache',
    'db',
    'leftover dbs',
    'forms',
    'debug log',
    'queues',
    'push tokens',
    'cloud sign-out',
  ];

  describe('unregister (from the menu)', () => {
    it('tells the service first, then clears in order, behind the signing-out indicator', async () => {
      await bed.users.unregister();
      expect(bed.api.calls).toEqual(['unauthorize']);
      // The user is published as signed out before the first removal starts.
      expect(log).toEqual(['published signed out', ...ALL_STEPS]);
      expect(bed.popups.loadings).toEqual([
        { text: { text: 'alerts.loading.signing-out' }, dismissed: true },
      ]);
    });

    // Each of these ends must reject, also the two that raise no error themselves: an answer of
    // false, and a call that completes without any answer.
    it.each<[string, () => Observable<boolean>]>([
      [
        'offline',
        () =>
          throwError(
            () => new HttpErrorResponse({ status: 0, error: { message: 'no internet connection' } }),
          ),
      ],
      ['a server failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['an answer other than 200', () => of(false)],
      ['a cancelled call', () => EMPTY],
    ])('keeps everything and fails the caller when the service call ends with %s', async (_case, answer) => {
      bed.api.unauthorize = answer;
      const published: unknown[] = [];
      // A new subscriber gets the current user at once. Exactly one entry with id 5101 therefore
      // means that nothing more was published during the failed sign-out.
      bed.users.getUserUpdates().subscribe((user) => published.push(user));

      await expect(bed.users.unregister()).rejects.toBeDefined();

      expect(log).toEqual([]);
      expect(localStorage.getItem('USER')).not.toBeNull();
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([
        'access-1',
        'refresh-1',
      ]);
      expect(bed.users.user).not.toBeNull();
      expect(published).toEqual([expect.objectContaining({ id: 5101 })]);
      expect(bed.router.urls).toEqual([]);
      expect(bed.popups.loadings[0].dismissed).toBe(true);
    });

    // The second call finds the promise in `signingOut` and returns it, so both callers wait for
    // one service call and one clean-up.
    it('runs once when asked again while it runs', async () => {
      await Promise.all([bed.users.unregister(), bed.users.unregister()]);
      expect(bed.api.calls).toEqual(['unauthorize']);
      expect(log.filter((entry) => entry === 'cache')).toHaveLength(1);
    });
  });

  describe('unauthenticate (the local clean-up)', () => {
    it('ends the session first: no user, no tokens, defaults filled, settings kept, login opened, signed out published', async () => {
      const signedIn: boolean[] = [];
      bed.users.authStatus$.subscribe((value) => signedIn.push(value));
      await bed.users.unauthenticate();

      expect(localStorage.getItem('USER')).toBeNull();
      expect(bed.users.user).toBeNull();
      expect(bed.users.getUser()).toBeNull();
      expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
      expect(localStorage.getItem('mode')).toBe('staging');
      expect(localStorage.getItem('successToastDuration')).toBe('7');
      // This setting had no value before, so its default is filled in, whereas the stored 7 of
      // `successToastDuration` above is left alone.
      expect(localStorage.getItem('autoUpload')).toBe('{"value":true,"bc":true}');
      expect(bed.router.urls).toEqual(['/login']);
      // True is replayed on subscribing, false follows from the sign-out.
      expect(signedIn).toEqual([true, false]);
      expect(messages).toHaveBeenCalledWith({ message: 'unauthenticate user', level: 'debug' });
    });

    // The second value is the breadcrumb text; null means that the failure leaves no breadcrumb at
    // all. In none of the cases does the caller or the exception report hear of it.
    it.each<[Step, string | null]>([
      ['cache', 'Cannot reset cache'],
      ['db', 'Cannot reset DB'],
      ['leftover dbs', null],
    ])('goes on after a failed %s step, leaving a breadcrumb %j', async (failed, breadcrumb) => {
      failing.add(failed);
      await expect(bed.users.unauthenticate()).resolves.toBeUndefined();
      expect(log).toEqual(['published signed out', ...ALL_STEPS]);
      if (breadcrumb) expect(breadcrumbs).toHaveBeenCalledWith('unauthenticate', breadcrumb, 'error');
      else expect(breadcrumbs).not.toHaveBeenCalled();
      expect(exceptions).not.toHaveBeenCalled();
    });

    it('goes on when the cache and the database both fail', async () => {
      failing.add('cache').add('db');
      await bed.users.unauthenticate();
      expect(log).toEqual(['published signed out', ...ALL_STEPS]);
    });

    // `ran` lists the service steps up to and including the failed one. When "queues" fails,
    // "forms" and "debug log" have run, while "push tokens" and "cloud sign-out" never start.
    it.each<[Step, string[]]>([
      ['forms', ['forms']],
      ['queues', ['forms', 'debug log', 'queues']],
      ['cloud sign-out', ['forms', 'debug log', 'queues', 'push tokens', 'cloud sign-out']],
    ])('stops at a failed %s step, reports it and fails the caller', async (failed, ran) => {
      failing.add(failed);
      await expect(bed.users.unauthenticate()).rejects.toThrow(`${failed} failed`);
      // The session has already ended by then: the caller gets the failure, but the user is signed
      // out and the device data removal is over.
      expect(log).toEqual(['published signed out', 'cache', 'db', 'leftover dbs', ...ran]);
      expect(exceptions).toHaveBeenCalledWith(
        expect.objectContaining({ level: 'error', message: 'from unauthenticate()' }),
      );
    });

    // `endSession` waits for the tokens to be cleared before it publishes null, so a locked
    // keychain leaves even "published signed out" out of the log.
    it('stops before any removal when the tokens cannot be cleared', async () => {
      vi.spyOn(tokens, 'clearAll').mockRejectedValue(new Error('keychain locked'));
      await expect(bed.users.unauthenticate()).rejects.toThrow('keychain locked');
      expect(log).toEqual([]);
      expect(exceptions).toHaveBeenCalledWith(expect.objectContaining({ message: 'from unauthenticate()' }));
    });
  });
});
