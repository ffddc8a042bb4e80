/** The store's own rating dialog, shown over the app. */
export abstract class InAppReview {
  /** Whether this platform can show the dialog at all (never in the browser). */
  abstract isAvailable(): boolean;
  /**
   * Asks the platform to show the dialog. The platform decides whether it really appears and never tells
   * the outcome.
   */
  abstract requestReview(): Promise<void>;
}
