import { DOCUMENT, Injectable, inject } from '@angular/core';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** Keeps the screen from dimming while a screen needs it; in the browser through the screen wake lock. */
@Injectable({ providedIn: 'root' })
export class KeepAwake {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator as
    (Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }) | undefined;
  private lock: Promise<WakeLockSentinelLike | null> | null = null;

  async keepAwake(): Promise<void> {
    this.lock ??= (this.navigator?.wakeLock?.request('screen') ?? Promise.resolve(null)).catch(() => null);
    await this.lock;
  }

  async allowSleep(): Promise<void> {
    const lock = this.lock;
    this.lock = null;
    await (await lock)?.release().catch(() => undefined);
  }
}
