/*
 * Checks that one tab at a time can hold the session, using an in-memory lock manager in place of
 * the browser's. The first test runs two real locks against that shared manager and follows a
 * claim, a refusal and a handover. The nested tests swap in a lock that refuses each claim, then
 * check that sign-in and token refresh fail with the shared refusal before they reach the service
 * or storage.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TokenRefreshService } from '../http/token-refresh.service';
import { ApiService } from '../api/api.service';
import { SESSION_HELD_ELSEWHERE, SessionTabLock, WEB_LOCKS } from './session-tab-lock';
import { setUpSession } from './testing/session-test-bed';

/** The browser's Web Locks as the tabs of one origin share them: one holder per name, the others wait. */
class SharedLocks {
  /**
   * The grant's promise after its clean-up step, not the bare grant: when a waiter wakes on it,
   * the field has already been reset.
   */
  private holder: Promise<unknown> | null = null;

  readonly manager = {
    request: async (
      _name: string,
      options: { signal?: AbortSignal },
      grant: (lock: unknown) => Promise<unknown>,
    ) => {
      // A loop, since several waiters can wake on one release and the first to run takes the lock
      // again. An abort also ends the race below; the next round then finds the holder still set
      // and throws the abort reason, which the claim turns into false.
      while (this.holder) {
        const signal = options.signal;
        if (signal?.aborted) throw signal.reason;
        await Promise.race([
          this.holder,
          new Promise((resolve) => signal?.addEventListener('abort', resolve, { once: true })),
        ]);
      }
      const held = grant({});
      this.holder = held.finally(() => (this.holder = null));
      return held;
    },
  } as unknown as LockManager;
}

describe('one session per browser', () => {
  it('lets one tab hold the session, refuses the other until the first signs out', async () => {
    const locks = new SharedLocks();
    TestBed.configureTestingModule({ providers: [{ provide: WEB_LOCKS, useValue: locks.manager }] });
    // Two tabs: two locks of their own on the browser's one lock manager.
    const [first, second] = TestBed.runInInjectionContext(() => [new SessionTabLock(), new SessionTabLock()]);
    expect(await first.claim(50)).toBe(true);
    // A repeated claim by the holder is answered from its own state; a second request would wait
    // on itself and time out.
    expect(await first.claim(50)).toBe(true);
    expect(await second.claim(50)).toBe(false);
    // The holder is cleared in a later microtask, so the next claim still finds it set, waits
    // briefly and then gets the lock well within its 50 ms.
    first.free();
    expect(await second.claim(50)).toBe(true);
    expect([first.held, second.held]).toEqual([false, true]);
  });

  describe('in a tab whose session another tab holds', () => {
    const elsewhere = { claim: async () => false, free: () => undefined, held: false };

    beforeEach(() => localStorage.clear());

    it('refuses to sign in, asks the service nothing and stores nothing, with the message to use the other tab', async () => {
      const bed = setUpSession([{ provide: SessionTabLock, useValue: elsewhere }]);
      const signIn = vi.spyOn(bed.api, 'signIn');
      // Compared by identity, so the caller must receive the shared constant itself, not a copy or
      // a wrapped error.
      await expect(
        firstValueFrom(
          bed.users.authenticate({ device_name: 'dana@example.com', invitation_code: '482719' }),
        ),
      ).rejects.toBe(SESSION_HELD_ELSEWHERE);
      expect(signIn).not.toHaveBeenCalled();
      expect([localStorage.getItem('USER'), localStorage.getItem('ACCESS_TOKEN')]).toEqual([null, null]);
      expect(SESSION_HELD_ELSEWHERE.error.message).toBe('alerts.open-in-another-tab');
    });

    it('refuses to refresh the shared tokens', async () => {
      const getNewAccessToken = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: SessionTabLock, useValue: elsewhere },
          { provide: ApiService, useValue: { getNewAccessToken } },
        ],
      });
      const refresh = TestBed.inject(TokenRefreshService).refreshToken({ refreshToken: 'r1' });
      await expect(firstValueFrom(refresh)).rejects.toBe(SESSION_HELD_ELSEWHERE);
      expect(getNewAccessToken).not.toHaveBeenCalled();
    });
  });
});
