import { Injectable } from '@angular/core';
import { APP_VERSION_NAME } from '../../constants';
import { BUILTIN_BUNDLE, DownloadedBundle, LiveUpdater, RunningBundle } from '../live-updater';

/** The browser always runs the bundle it loaded; there is nothing to replace. */
@Injectable()
export class NoLiveUpdater extends LiveUpdater {
  isAvailable(): boolean {
    return false;
  }

  async current(): Promise<RunningBundle> {
    return { nativeVersion: APP_VERSION_NAME, version: BUILTIN_BUNDLE };
  }

  async download(): Promise<DownloadedBundle> {
    throw new Error('Over-the-air updates are not available in the browser');
  }

  async applyAtNextStart(): Promise<void> {
    throw new Error('Over-the-air updates are not available in the browser');
  }

  async applyNow(): Promise<void> {
    throw new Error('Over-the-air updates are not available in the browser');
  }

  async reset(): Promise<void> {
    // Already the built-in bundle.
  }

  async notifyAppReady(): Promise<void> {
    // No updater waits for it.
  }
}
