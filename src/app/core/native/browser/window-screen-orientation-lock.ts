/*
 * Holds the screen in portrait and releases it again; where the browser has no lock, locking
 * rejects while unlocking quietly does nothing.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ScreenOrientationLock } from '../screen-orientation-lock';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * The browser's own orientation lock, which most browsers grant only in full screen.
 */
@Injectable()
export class WindowScreenOrientationLock extends ScreenOrientationLock {
  /**
   * Undefined when the document has no window or the screen reports no orientation, hence the
   * optional calls below.
   */
  private readonly orientation = inject(DOCUMENT).defaultView?.screen?.orientation as
    LockableOrientation | undefined;

  async lockPortrait(): Promise<void> {
    if (!this.orientation?.lock) throw new Error('The screen orientation cannot be locked here');
    await this.orientation.lock('portrait');
  }

  async unlock(): Promise<void> {
    this.orientation?.unlock?.();
  }
}
