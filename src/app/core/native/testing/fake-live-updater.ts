import {
  BUILTIN_BUNDLE,
  BundleDownload,
  DownloadedBundle,
  LiveUpdater,
  RunningBundle,
} from '../live-updater';

/**
 * The updater in memory. `running` is the bundle that runs, `next` the one set for the next start;
 * `downloadFailure` makes downloads fail (as an incomplete or unreadable bundle does); `calls` records what
 * the app asked for.
 */
export class FakeLiveUpdater extends LiveUpdater {
  available = true;
  running: RunningBundle = { nativeVersion: '10.2.2', version: BUILTIN_BUNDLE };
  next: DownloadedBundle | null = null;
  readonly downloads: BundleDownload[] = [];
  readonly calls: string[] = [];
  downloadFailure?: unknown;
  applyFailure?: unknown;
  private bundleIds = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async current(): Promise<RunningBundle> {
    return { ...this.running };
  }

  async download(request: BundleDownload): Promise<DownloadedBundle> {
    this.calls.push('download');
    this.downloads.push(request);
    if (this.downloadFailure !== undefined) throw this.downloadFailure;
    return { id: `bundle-${++this.bundleIds}`, version: request.version };
  }

  async applyAtNextStart(bundle: DownloadedBundle): Promise<void> {
    this.calls.push('applyAtNextStart');
    if (this.applyFailure !== undefined) throw this.applyFailure;
    this.next = bundle;
  }

  async applyNow(bundle: DownloadedBundle): Promise<void> {
    this.calls.push('applyNow');
    if (this.applyFailure !== undefined) throw this.applyFailure;
    this.running = { ...this.running, version: bundle.version };
  }

  async reset(): Promise<void> {
    this.calls.push('reset');
    this.running = { ...this.running, version: BUILTIN_BUNDLE };
    this.next = null;
  }

  async notifyAppReady(): Promise<void> {
    this.calls.push('notifyAppReady');
  }
}
