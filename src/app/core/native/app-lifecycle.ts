/** The app's own life on the device: sent to the background, brought back, opened through a link. */
export abstract class AppLifecycle {
  /** Calls `listener` every time the app goes to the background. */
  abstract onPause(listener: () => void): Promise<void>;
  /** Calls `listener` every time the app comes back to the foreground. */
  abstract onResume(listener: () => void): Promise<void>;
  /** Calls `listener` with the address of every link that opens the app. */
  abstract onUrlOpen(listener: (url: string) => void): Promise<void>;
  /** The version name of the installed native app, for example "10.2.2". */
  abstract getVersion(): Promise<string>;
}
