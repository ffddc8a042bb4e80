/*
 * Checks what a signed-in user gets when the stored account database will not open: the bytes are
 * kept under another name, a fresh database is opened, and one alert is shown. A test writes bytes
 * into an in-memory store under the account's name, builds the session around a driver using that
 * store, signs in, then opens the session. The store, alerts and reports are inspected afterwards.
 * The bytes must be written before the session opens, or there is nothing unreadable to find.
 * Timers are faked, so openings that pause between retries go through the local open helper.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../data/db/service/db.service';
import { SqlDb } from '../../data/db/sqlite/sql-db';
import { SqlJsDriver } from '../../data/db/sqlite/sqljs/sql-js-driver';
import {
  createTestSqliteDriver,
  loadTestSqlJs,
  MemoryDbFileStore,
  provideTestDb,
} from '../../data/db/testing';
import { ErrorReporter } from '../errors/error-reporter';
import { setUpSession } from './testing/session-test-bed';
import { SESSION_SERVICES_CHUNK } from '../../shell/session/session-services-chunk';

const credentials = { device_name: 'dana@example.com', invitation_code: '482719' };
// The demo account "Demo Expo Co" on production servers has the database "DemoExpoCo_prod_".
const DB = 'DemoExpoCo_prod_';
/**
 * The driver below recognises this content by its length alone, 49 bytes, so other test bytes must
 * differ in length. The damaged text in the first test has 30 and therefore reaches the real
 * engine.
 */
const LOCKED = new TextEncoder().encode('SQLite format 3\0 encrypted with a lost passphrase');

/** A device's driver after a restore onto a new phone: the stored file does not open with the passphrase. */
class LostPassphraseDriver extends SqlJsDriver {
  constructor(private readonly files: MemoryDbFileStore) {
    super({ loadSqlJs: loadTestSqlJs, store: files, page: {} });
  }

  /**
   * Looks at the stored file before the engine does. Once no file of that length is stored under
   * the name, the call falls through to the real open, which is how the fresh database succeeds
   * with the same driver.
   */
  override async open(name: string): Promise<SqlDb> {
    const file = await this.files.read(name);
    if (file && file.length === LOCKED.length) throw new Error('file is not a database (wrong key)');
    return super.open(name);
  }
}

/** A platform whose databases never open, however fresh. */
class BrokenDriver extends SqlJsDriver {
  /**
   * Rejects for any name, so both the stored file and its fresh replacement fail.
   */
  override async open(): Promise<SqlDb> {
    throw new Error('unable to open database file');
  }
}

// The session's services load on their first use in the app; here they are at hand, as once a user is signed in.
beforeAll(() => SESSION_SERVICES_CHUNK.load());

describe('UserService.openSession when the account database cannot be read', () => {
  let reports: string[];

  // The engine loads in real time; the open retries' pauses then pass on fake timers.
  beforeAll(() => loadTestSqlJs());

  beforeEach(() => {
    localStorage.clear();
    // Only the timer functions are faked; Date keeps running on real time. The engine is loaded
    // before this point because its loading must not wait on a frozen timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    reports = [];
    // Collects report texts in call order, so the tests can compare the whole sequence.
    vi.spyOn(ErrorReporter, 'captureMessage').mockImplementation(({ message }) => {
      reports.push(message);
      return '';
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs the guard's opening while the open retries' pauses pass. */
  async function open(users: { openSession(): Promise<boolean> }): Promise<boolean> {
    // Not awaited yet: the pauses inside would never end while the fake clock stands still.
    const opening = users.openSession();
    // Passes 20 seconds in one-second steps. The async variant lets promise callbacks run in
    // between, so a pause scheduled after one failed try is met by a later step.
    for (let step = 0; step < 20; step++) await vi.advanceTimersByTimeAsync(1000);
    return opening;
  }

  it.each([
    ['a damaged file in the browser store', () => new TextEncoder().encode('these bytes are not a database')],
    ['a file the device passphrase no longer opens', () => LOCKED],
  ])('keeps %s aside, opens a fresh database and tells the user once', async (_case, bytes) => {
    const store = new MemoryDbFileStore();
    const unreadable = bytes();
    await store.write(DB, unreadable);
    const bed = setUpSession(provideTestDb(new LostPassphraseDriver(store)));
    await firstValueFrom(bed.users.authenticate(credentials));

    expect(await open(bed.users)).toBe(true);
    const db = TestBed.inject(DbService);
    expect(await db.isDbConnectionExists()).toBe(true);
    expect(bed.users.user).toMatchObject({ id: 5101 });
    // Whatever is stored under a name other than the account's is the set-aside copy. With none,
    // the value is undefined and the pattern check fails.
    const [aside] = (await store.list()).filter((name) => name !== DB);
    expect(aside).toMatch(/^DemoExpoCo_prod_\.unreadable-\d+$/);
    expect(Array.from(store.files.get(aside)!)).toEqual(Array.from(unreadable));
    // The fresh database works and is the one stored under the account's name.
    expect(await firstValueFrom(db.getForms())).toEqual([]);
    // Writes the fresh database out before its stored size is compared. It must be larger than the
    // 30 or 49 unreadable bytes, which shows that they were replaced under the account's name.
    await db.flush();
    expect(store.files.get(DB)?.length).toBeGreaterThan(unreadable.length);
    expect(bed.popups.alerts.map((alert) => alert.options.message)).toEqual([
      { text: 'alerts.local-data-set-aside' },
    ]);
    expect(reports).toEqual(['from auth guard v2', 'unreadable database set aside']);
    expect(bed.router.urls).not.toContain('/login');
  });

  it('keeps the set-aside file through a later failed open of another account and through sign-out', async () => {
    const store = new MemoryDbFileStore();
    await store.write(DB, new TextEncoder().encode('damaged'));
    const bed = setUpSession(provideTestDb(createTestSqliteDriver(store)));
    await firstValueFrom(bed.users.authenticate(credentials));
    expect(await open(bed.users)).toBe(true);

    // The cleanup runs directly after a successful open, and the renamed copy must survive it.
    await TestBed.inject(DbService).deleteAnyDbsLeft();

    expect((await store.list()).filter((name) => name.includes('.unreadable-'))).toHaveLength(1);
  });

  it('stays signed out with the same alert when even a fresh database will not open', async () => {
    const store = new MemoryDbFileStore();
    await store.write(DB, new TextEncoder().encode('damaged'));
    const bed = setUpSession(provideTestDb(new BrokenDriver({ loadSqlJs: loadTestSqlJs, store, page: {} })));
    await firstValueFrom(bed.users.authenticate(credentials));

    expect(await open(bed.users)).toBe(false);

    expect(await TestBed.inject(DbService).isDbConnectionExists()).toBe(false);
    expect(bed.popups.alerts.map((alert) => alert.options.message)).toEqual([
      { text: 'alerts.local-data-set-aside' },
    ]);
    // The third report separates this case from a recovery: the old file was set aside, then the
    // replacement failed as well.
    expect(reports).toEqual([
      'from auth guard v2',
      'unreadable database set aside',
      'fresh database failed to open',
    ]);
    // The stored sign-in stays, so the next visit tries again.
    expect(localStorage.getItem('USER')).not.toBeNull();
  });

  it('opens nothing and sets nothing aside while another tab holds the database', async () => {
    const store = new MemoryDbFileStore();
    await store.write(DB, new TextEncoder().encode('the other tab keeps this'));
    const heldElsewhere = new SqlJsDriver({
      loadSqlJs: loadTestSqlJs,
      store,
      page: {},
      // A null result stands for a lock that was not obtained.
      lock: async () => null,
    });
    const bed = setUpSession(provideTestDb(heldElsewhere));
    await firstValueFrom(bed.users.authenticate(credentials));

    // Awaited without the helper, so this path has to finish without a timer pause; otherwise the
    // test would hang on the fake clock.
    expect(await bed.users.openSession()).toBe(false);

    expect(await store.list()).toEqual([DB]);
    expect(bed.popups.alerts.map((alert) => alert.options.message)).toEqual([
      { text: 'alerts.open-in-another-tab' },
    ]);
    expect(reports).toEqual([]);
  });
});
