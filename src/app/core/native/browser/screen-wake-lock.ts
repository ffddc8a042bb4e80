import { Injectable } from '@angular/core';
import { KeepAwake } from '../keep-awake';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's screen wake lock where there is one; elsewhere nothing happens. The browser drops the lock
 * when the page is hidden, so a later request takes a new one.
 */
@Injectable()
export class ScreenWakeLock extends KeepAwake {
  private sentinel: WakeLockSentinelLike | null = null;

  async keepAwake(): Promise<void> {
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
    if (!wakeLock || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await wakeLock.request('screen');
    } catch {
      // Refused (page hidden, power saving): the screen dims as usual.
      this.sentinel = null;
    }
  }

  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }
}
