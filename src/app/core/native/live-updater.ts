/** Native name of the updater plugin. */
export const UPDATER_PLUGIN = 'CapacitorUpdater';

/** The version the updater gives the web bundle that shipped inside the native app. */
export const BUILTIN_BUNDLE = 'builtin';

/** The web bundle running now. */
export interface RunningBundle {
  /** Version of the native app shell. */
  nativeVersion: string;
  /** Version of the running web bundle; `BUILTIN_BUNDLE` for the one that shipped with the app. */
  version: string;
}

export interface BundleDownload {
  /** Where the zipped bundle is; only `https:` addresses are ever handed over. */
  url: string;
  version: string;
  /** SHA-256 of the bundle file (hexadecimal, verified against its signature first); the download fails when the file's differs. */
  checksum: string;
}

/** A bundle that arrived whole and was unpacked; it runs only once applied. */
export interface DownloadedBundle {
  id: string;
  version: string;
}

/**
 * Replaces the app's web bundle over the air. A download that fails, arrives incomplete or cannot be unpacked
 * rejects and leaves the running bundle as it is.
 */
export abstract class LiveUpdater {
  /** False where there is no updater (the browser): nothing else then does anything. */
  abstract isAvailable(): boolean;
  abstract current(): Promise<RunningBundle>;
  abstract download(request: BundleDownload): Promise<DownloadedBundle>;
  /** The bundle takes over at the next start of the app. */
  abstract applyAtNextStart(bundle: DownloadedBundle): Promise<void>;
  /** The app restarts into the bundle now. */
  abstract applyNow(bundle: DownloadedBundle): Promise<void>;
  /** Back to the bundle that shipped with the app. */
  abstract reset(): Promise<void>;
  /** Tells the updater that the running bundle started; without it the updater rolls back. */
  abstract notifyAppReady(): Promise<void>;
}
