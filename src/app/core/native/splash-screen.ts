/** The native launch screen, shown until the app takes it away. */
export abstract class SplashScreen {
  /** Fades the launch screen out over `fadeOutMs` milliseconds. */
  abstract hide(fadeOutMs: number): Promise<void>;
}
