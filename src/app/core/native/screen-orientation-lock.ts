/** Locks the screen's orientation while a screen needs one. */
export abstract class ScreenOrientationLock {
  /** Fails where the platform cannot lock; callers that can do without it ignore that. */
  abstract lockPortrait(): Promise<void>;
  abstract unlock(): Promise<void>;
}
