/*
 * Follows a rejected session from the alert to the local sign-out, with the removal of device data
 * recorded instead of run. `handleInvalidToken` shows an alert with a single button, and tapping
 * it calls `unauthenticate`, which ends the session and then hands its options to
 * `RecordedCleanup`. The later tests check that only one alert is up at a time and that each way
 * it can end allows a new one.
 */
import { TestBed } from '@angular/core/testing';
import { JwtService } from '../auth/jwt.service';
import { SessionCleanup } from '../../shell/session/session-cleanup';
import { setUpSession, SessionTestBed, userRecord } from './testing/session-test-bed';

/** The clean-up after the session, recorded instead of run. */
class RecordedCleanup {
  /**
   * The options of each run, in order, which shows what the alert's button asked for.
   */
  readonly runs: unknown[] = [];
  async removeDeviceData(options: unknown): Promise<void> {
    this.runs.push(options);
  }
  async resetServices(): Promise<void> {
    return undefined;
  }
}

describe('UserService.handleInvalidToken', () => {
  let bed: SessionTestBed;
  let tokens: JwtService;
  let cleanup: RecordedCleanup;

  beforeEach(async () => {
    localStorage.clear();
    cleanup = new RecordedCleanup();
    bed = setUpSession([{ provide: SessionCleanup, useValue: cleanup }]);
    tokens = TestBed.inject(JwtService);
    await tokens.saveAccessToken('a');
    await tokens.saveRefreshToken('r');
    localStorage.setItem('USER', JSON.stringify(userRecord()));
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows a warning that only its sign-out button closes', async () => {
    await bed.users.handleInvalidToken('login.session-deactivated');
    expect(bed.popups.alerts).toHaveLength(1);
    const { options } = bed.popups.alerts[0];
    expect(options.title).toEqual({ text: 'alerts.warning' });
    expect(options.message).toEqual({ text: 'login.session-deactivated' });
    expect(options.buttons?.map((b) => b.text)).toEqual(['general.sign-out']);
    expect(options.backdropDismiss).toBe(false);
  });

  it('signs out locally with its button, without the service call, keeping unsent leads', async () => {
    await bed.users.handleInvalidToken('login.session-deactivated');
    await bed.popups.alerts[0].tap('general.sign-out');
    // The clean-up starts after `endSession` is through, so once a run is recorded, the tokens and
    // the stored user can be checked without further waiting.
    await vi.waitFor(() => expect(cleanup.runs).toEqual([{ keepUnsentLeads: true }]));
    expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
    expect(localStorage.getItem('USER')).toBeNull();
    expect(bed.api.calls).toEqual([]);
  });

  it('adds neither an alert nor a clean-up while one is open, and warns again once it closed', async () => {
    const signOut = vi.spyOn(bed.users, 'unauthenticate');
    // Both calls start before either alert is awaited, so the guard must already hold while the
    // first alert is still being shown.
    await Promise.all([bed.users.handleInvalidToken('k'), bed.users.handleInvalidToken('k')]);
    await bed.users.handleInvalidToken('k');
    expect(bed.popups.alerts).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();

    await bed.popups.alerts[0].tap('general.sign-out');
    expect(signOut).toHaveBeenCalledTimes(1);
    await bed.users.handleInvalidToken('k');
    expect(bed.popups.alerts).toHaveLength(2);
  });

  it('warns again after the alert was closed from elsewhere (resume closes every popup)', async () => {
    await bed.users.handleInvalidToken('k');
    bed.popups.alerts[0].close();
    // Gives the code waiting for the alert to close a turn before the next warning is asked for.
    await Promise.resolve();
    await bed.users.handleInvalidToken('k');
    expect(bed.popups.alerts).toHaveLength(2);
  });

  it('can warn again when the alert could not be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call fails. The second attempt shows that the guard was released, and the
    // plain `await` that the failure did not reach the caller.
    const showAlert = vi.spyOn(bed.popups, 'showAlert').mockRejectedValueOnce(new Error('no overlay'));
    await bed.users.handleInvalidToken('k');
    await bed.users.handleInvalidToken('k');
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
