import { Injectable, InjectionToken, inject } from '@angular/core';

/** The Web Lock that the tab holding the session keeps; other tabs of the app see it taken. */
export const SESSION_LOCK_NAME = 'lead-capture:session';

/**
 * How long a tab waits for a session another tab holds: a reloading tab's old document frees it a moment
 * after the new one asks, a second tab keeps it.
 */
export const SESSION_LOCK_WAIT_MS = 3000;

/** The browser's Web Locks, absent in old browsers and tests. */
export const WEB_LOCKS = new InjectionToken<LockManager | undefined>('Web Locks', {
  providedIn: 'root',
  factory: () => globalThis.navigator?.locks,
});

/**
 * One session per browser: the tabs of the app share the stored user and tokens, so a second tab that signs
 * in or refreshes tokens would hand them to the first tab's synchronisation of another account. The tab that
 * signs in or opens the stored session claims this lock and keeps it until it signs out or goes away; any
 * other tab is refused both.
 */
@Injectable({ providedIn: 'root' })
export class SessionTabLock {
  private release?: () => void;
  private claiming?: Promise<boolean>;

  private readonly locks = inject(WEB_LOCKS);

  /** Whether this tab holds the session. */
  get held(): boolean {
    return this.release !== undefined;
  }

  /** Claims the session for this tab; false while another tab holds it. Without Web Locks every claim wins. */
  claim(waitMs = SESSION_LOCK_WAIT_MS): Promise<boolean> {
    if (this.held || !this.locks) return Promise.resolve(true);
    this.claiming ??= this.request(this.locks, waitMs).finally(() => (this.claiming = undefined));
    return this.claiming;
  }

  /** Lets another tab have the session (at sign-out). */
  free(): void {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  private request(locks: LockManager, waitMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const signal = AbortSignal.timeout(waitMs);
      locks
        // Held until freed; the browser frees it when the page goes away.
        .request(
          SESSION_LOCK_NAME,
          { signal },
          () =>
            new Promise<void>((release) => {
              this.release = release;
              resolve(true);
            }),
        )
        // Only a wait that ran out means another tab; a browser that refuses locks does not lock anyone out.
        .catch(() => resolve(!signal.aborted));
    });
  }
}

/** The failure a refused sign-in gives its caller: read like a service's refusal, with the message's key. */
export const SESSION_HELD_ELSEWHERE = Object.freeze({
  status: 423,
  error: Object.freeze({ message: 'alerts.open-in-another-tab' }),
});
