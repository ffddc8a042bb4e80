/*
 * Drives `ResumePauseHandler` with stubs that write their name into `steps`, so a test can check
 * which steps ran and in what order. The close time goes through the real `storeAppCloseTime` and
 * `secondsSinceAppClose`, with localStorage and a fixed clock between them. Errors passed to the
 * `ErrorHandler` stub land in `handled`. The handler is created on the first `handler()` call, so
 * provider overrides have to be set before that.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { RESUME_RESYNC_THRESHOLD_SECONDS } from '../../core/constants';
import { DbService } from '../../data/db/service/db.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { secondsSinceAppClose, storeAppCloseTime } from '../../core/session/device-state';
import { UserService } from '../../core/session/user.service';
import { AppUpdatesService } from '../../core/updates/app-updates.service';
import { ResumePauseHandler } from './resume-pause';
import { SESSION_SERVICES_CHUNK } from '../session/session-services-chunk';

const NOW = Date.parse('2026-12-30T10:00:00Z');

// The session's services load on their first use in the app; here they are at hand, as once a user is signed in.
beforeAll(() => SESSION_SERVICES_CHUNK.load());

describe('ResumePauseHandler', () => {
  let steps: string[];
  let refresh: () => Observable<unknown>;
  let handled: unknown[];

  beforeEach(() => {
    localStorage.clear();
    // Only `Date` is faked: real timers keep `vi.waitFor` polling, while the clock stays at NOW
    // until a test moves it.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    steps = [];
    handled = [];
    refresh = () => of({ status: 200 });
    // The close time is kept as the session keeps it; only the refresh is recorded.
    const users = {
      setAppCloseTime: () => storeAppCloseTime(),
      getAppCloseTimeFrom: () => secondsSinceAppClose(),
      synchronize: () => {
        steps.push('refresh user');
        return refresh();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: users },
        { provide: PopupService, useValue: { dismissAll: async () => void steps.push('close popups') } },
        { provide: ThemeService, useValue: { checkDarkMode: () => steps.push('dark mode') } },
        {
          provide: AppUpdatesService,
          useValue: { checkForUpdates: async () => void steps.push('store check') },
        },
        { provide: DbService, useValue: { flush: async () => void steps.push('flush database') } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => handled.push(error) } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function handler(): ResumePauseHandler {
    return TestBed.inject(ResumePauseHandler);
  }

  function pausedSecondsAgo(seconds: number): void {
    // Milliseconds as text inside JSON, the form the pause test reads back: 5 seconds ago is
    // stored as NOW - 5000.
    localStorage.setItem('appCloseTime', JSON.stringify(String(NOW - seconds * 1000)));
  }

  it('stores the close time and writes the database at a pause', async () => {
    handler().onAppPause();
    // One turn of the microtask queue is enough for the flush, as `beforeAll` has already loaded
    // the chunk.
    await Promise.resolve();
    expect(JSON.parse(localStorage.getItem('appCloseTime')!)).toBe(String(NOW));
    expect(steps).toEqual(['flush database']);
  });

  // The comparison is strict: one second past the threshold refreshes, the threshold itself does
  // not. A missing close time counts as a short pause, and a signed-out user is not refreshed
  // however long the pause was.
  it.each<[string, number | null, boolean, boolean]>([
    ['after a long pause', RESUME_RESYNC_THRESHOLD_SECONDS + 1, true, true],
    ['after a pause of exactly the threshold', RESUME_RESYNC_THRESHOLD_SECONDS, true, false],
    ['after a short pause', 5, true, false],
    ['without a stored pause time', null, true, false],
    ['after a long pause, signed out', RESUME_RESYNC_THRESHOLD_SECONDS + 1, false, false],
  ])('at a resume %s, refreshes the user: %s', async (_case, seconds, signedIn, refreshes) => {
    if (seconds !== null) pausedSecondsAgo(seconds);
    handler().onAppResumes(signedIn);
    // The store check runs once its code has loaded, after the steps that run at once.
    await vi.waitFor(() => expect(steps).toContain('store check'));
    const atOnce = ['close popups', 'dark mode'];
    expect(steps).toEqual([...atOnce, ...(refreshes ? ['refresh user'] : []), 'store check']);
  });

  it('a pause followed by a resume past the threshold refreshes the user', async () => {
    handler().onAppPause();
    // Moves the clock without waiting, so the close time stored by the pause is now 30 seconds
    // past the threshold.
    vi.setSystemTime(NOW + (RESUME_RESYNC_THRESHOLD_SECONDS + 30) * 1000);
    handler().onAppResumes(true);
    await Promise.resolve();
    expect(steps).toContain('refresh user');
  });

  it('keeps going when the refresh fails, and hands a failed store check to the error handler', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('store document unavailable');
    // The override has to come before the first `handler()`, as the test bed takes none once its
    // injector exists.
    TestBed.overrideProvider(AppUpdatesService, {
      useValue: { checkForUpdates: () => Promise.reject(failure) },
    });
    refresh = () => throwError(() => new Error('offline'));
    pausedSecondsAgo(RESUME_RESYNC_THRESHOLD_SECONDS * 2);
    expect(() => handler().onAppResumes(true)).not.toThrow();
    // Only the store check's failure arrives here; the refresh error 'offline' is caught by the
    // subscription and goes to `console.error`.
    await vi.waitFor(() => expect(handled).toEqual([failure]));
    expect(steps).toEqual(['close popups', 'dark mode', 'refresh user']);
  });
});
