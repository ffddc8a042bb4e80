/*
 * Checks how the user service refreshes the signed-in user from the server and what follows from
 * it. synchronize stores the new record and answers its caller first; the permission comparison,
 * the cloud sign-in, the users document, the picture queue and the publishing are checked as
 * follow-up work, so the tests wait for their effects. The failure cases show which steps may fail
 * without stopping the publishing and which leave the stored record as it was. updateLocalization
 * is covered at the end, as it publishes its answer without storing it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import * as Sentry from '@sentry/angular';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CachingService } from '../../data/cache/caching.service';
import { CachedFile } from '../models/cached-file';
import { ErrorReporter } from '../errors/error-reporter';
import { PermissionChangeHandler } from '../../data/sync/permissions/permission-changes';
import { SessionUser } from './session-user';
import { setUpSession, SessionTestBed, userRecord } from './testing/session-test-bed';
import { SESSION_SERVICES_CHUNK } from '../../shell/session/session-services-chunk';

/**
 * Stands in for the permission handler, keeps the pair of records it gets and resolves at once, so
 * the steps after the comparison are not held up.
 */
class RecordedPermissionChanges {
  readonly calls: [SessionUser | null, SessionUser][] = [];
  async handle(earlier: SessionUser | null, record: SessionUser): Promise<void> {
    this.calls.push([earlier, record]);
  }
}

/**
 * Notes the file lists without downloading anything; prepared[0] is the list of the first refresh.
 */
class RecordedCache {
  readonly prepared: CachedFile[][] = [];
  prepareToDownload(files: CachedFile[]): void {
    this.prepared.push(files);
  }
}

/**
 * Differs from the stored record in name, customer, logo and permissions, so a test can tell from
 * one field which of the two records it was given.
 */
const refreshed = userRecord({
  first_name: 'Dana-Maria',
  customerID: 77,
  mobile_app_custom_logo: 'https://cdn.example.com/logos/light.png',
  permissions: { event_dashboard: false },
});

// The session's services load on their first use in the app; here they are at hand, as once a user is signed in.
beforeAll(() => SESSION_SERVICES_CHUNK.load());

describe('UserService.synchronize', () => {
  let bed: SessionTestBed;
  let permissions: RecordedPermissionChanges;
  let cache: RecordedCache;
  let published: (SessionUser | null)[];

  beforeEach(() => {
    localStorage.clear();
    // This is the earlier record, with the first name Dana, that the refresh replaces.
    localStorage.setItem('USER', JSON.stringify(userRecord()));
    permissions = new RecordedPermissionChanges();
    cache = new RecordedCache();
    bed = setUpSession([
      { provide: PermissionChangeHandler, useValue: permissions },
      { provide: CachingService, useValue: cache },
    ]);
    // The fake cloud exchanges this token for the uid that also names the document read below,
    // users/cloud-5101.
    bed.cloud.acceptCustomToken('custom-token-secret', 'cloud-5101');
    bed.api.userInfo = () => of({ status: 200, data: refreshed });
    published = [];
    // A new subscriber gets the current value at once, which is null here. A published refresh is
    // therefore the second entry, published[1].
    bed.users.getUserUpdates().subscribe((user) => published.push(user));
  });
  afterEach(() => vi.restoreAllMocks());

  // Reads the document anew on each call, so waitFor can see a write that happens later.
  const cloudUser = () => bed.cloud.dump()['users/cloud-5101'];

  it('stores the new record and answers at once; then signs in to the cloud, writes the users document and publishes', async () => {
    const answer = await firstValueFrom(bed.users.synchronize());
    expect(answer).toEqual({ status: 200, data: refreshed });
    expect(JSON.parse(localStorage.getItem('USER')!)).toEqual(refreshed);
    // The caller has its answer and the record is stored, but subscribers still have just the
    // initial null: publishing comes later.
    expect(published).toEqual([null]);

    await vi.waitFor(() => expect(published).toHaveLength(2));
    expect(published[1]).toMatchObject({ first_name: 'Dana-Maria' });
    // The sign-in must come before the write. The slice leaves room for further cloud operations
    // after these two.
    expect(bed.cloud.operations().slice(0, 2)).toEqual(['signInWithCustomToken', 'setDocument']);
    // The numeric customerID 77 is written as the text '77'. The read receipt depends on the
    // clock, so any number will do here.
    await vi.waitFor(() =>
      expect(cloudUser()).toEqual({
        firstName: 'Dana-Maria',
        lastName: 'Demo',
        profilePicture: 'https://cdn.example.com/avatars/dana.png',
        readReceipt: expect.any(Number),
        customerId: '77',
      }),
    );
    expect(permissions.calls).toHaveLength(1);
    // The comparison gets the old record although storage already holds the new one, so the old
    // one has to be read before it is overwritten. Otherwise both would be equal and no change of
    // rights would be noticed.
    expect(permissions.calls[0][0]).toMatchObject({ first_name: 'Dana' });
    expect(permissions.calls[0][1]).toMatchObject({ first_name: 'Dana-Maria' });
    expect(cache.prepared[0].map((file) => [file.type, file.url])).toEqual([
      ['avatar', 'https://cdn.example.com/avatars/dana.png'],
      ['mobile_app_customer_logo', 'https://cdn.example.com/logos/light.png'],
    ]);
    expect(localStorage.getItem('autoUpload')).not.toBeNull();
  });

  // With read receipts on the document gets 0; with them off it gets the current time,
  // 1760000000000 on the mocked clock.
  it.each([
    ['on', '"true"', 0],
    ['off', 'false', 1760000000000],
  ])('writes readReceipt for read receipts %s', async (_case, setting, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(1760000000000);
    localStorage.setItem('readReceipt', setting === '"true"' ? 'true' : setting);
    await firstValueFrom(bed.users.synchronize());
    await vi.waitFor(() => expect(cloudUser()?.['readReceipt']).toBe(expected));
  });

  it('names the user in crash reports by the cloud account id alone', async () => {
    await firstValueFrom(bed.users.synchronize());
    await vi.waitFor(() => expect(Sentry.getIsolationScope().getUser()).toEqual({ id: 'cloud-5101' }));
    // Besides the token and the e-mail, the text must not contain 'auto', the marker with which
    // Sentry is told to fill in the IP address itself.
    expect(JSON.stringify(Sentry.getIsolationScope().getUser())).not.toMatch(
      /custom-token-secret|dana@example\.com|auto/,
    );
  });

  it('reports a failed cloud sign-in without the token, and still writes the document and publishes', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    // The fake failure carries the token in its message, so handing the cloud's error on as it is
    // would put the token into the report.
    bed.cloud.failures.set(
      'signInWithCustomToken',
      Object.assign(new Error('auth/invalid-custom-token: custom-token-secret'), {
        code: 'auth/invalid-custom-token',
      }),
    );
    await firstValueFrom(bed.users.synchronize());
    await vi.waitFor(() => expect(published).toHaveLength(2));
    await vi.waitFor(() => expect(cloudUser()).toBeDefined());
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatchObject({ level: 'error' });
    expect((report.mock.calls[0][0].error as Error).message).toContain('custom token');
    // JSON.stringify leaves out the message and stack of an Error, so both are copied into plain
    // text first; without that the check for the token would pass whatever they held.
    const sent = report.mock.calls.map(([{ error, ...rest }]) => ({
      ...rest,
      error: `${(error as Error).message} ${(error as Error).stack}`,
    }));
    expect(JSON.stringify(sent)).not.toContain('custom-token-secret');
  });

  // Without a cloud account neither the sign-in nor the document write is tried, yet the user is
  // still published.
  it('skips the cloud for a record without a cloud account', async () => {
    bed.api.userInfo = () => of({ status: 200, data: { ...refreshed, cloud_user: null } });
    await firstValueFrom(bed.users.synchronize());
    await vi.waitFor(() => expect(published).toHaveLength(2));
    expect(bed.cloud.operations()).toEqual([]);
  });

  // The document is a side effect: its failure must not keep the refreshed user from the
  // subscribers.
  it('publishes even when the users document cannot be written', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.cloud.failures.set('setDocument', new Error('offline'));
    await firstValueFrom(bed.users.synchronize());
    await vi.waitFor(() => expect(published).toHaveLength(2));
  });

  // The second row is a successful status without a record. It has to fail before storing, or it
  // would wipe the signed-in user.
  it.each([
    ['an HTTP failure', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['an answer without a user', () => of({ status: 200 })],
  ])('keeps the stored record and fails the caller on %s', async (_case, answer) => {
    bed.api.userInfo = answer;
    await expect(firstValueFrom(bed.users.synchronize())).rejects.toBeDefined();
    expect(JSON.parse(localStorage.getItem('USER')!)).toEqual(userRecord());
    expect(published).toEqual([null]);
  });

  // The missing stored record is what marks the sign-out. Storing the late answer would bring the
  // user back, so it is dropped, while the caller's observable still completes without an error.
  it('stores and publishes nothing when the answer arrives after the sign-out', async () => {
    localStorage.removeItem('USER');
    await firstValueFrom(bed.users.synchronize());
    await Promise.resolve();
    expect(localStorage.getItem('USER')).toBeNull();
    expect(published).toEqual([null]);
  });
});

describe('UserService.updateLocalization', () => {
  // Unlike synchronize, this leaves storage alone: subscribers and the permission comparison see
  // 'de' while the stored record still says 'en'.
  it('publishes the answer after the permission comparison, without storing it', async () => {
    localStorage.clear();
    localStorage.setItem('USER', JSON.stringify(userRecord()));
    const permissions = new RecordedPermissionChanges();
    const bed = setUpSession([{ provide: PermissionChangeHandler, useValue: permissions }]);
    const published: (SessionUser | null)[] = [];
    bed.users.getUserUpdates().subscribe((user) => published.push(user));

    const record = await firstValueFrom(bed.users.updateLocalization('de'));

    expect(record).toMatchObject({ localization: 'de' });
    expect(published[1]).toMatchObject({ localization: 'de' });
    expect(permissions.calls[0][0]).toMatchObject({ localization: 'en' });
    expect(JSON.parse(localStorage.getItem('USER')!).localization).toBe('en');
  });
});
