import { InAppReview } from '../in-app-review';

/** Counts the review requests; `available` says what `isAvailable` answers. */
export class FakeInAppReview extends InAppReview {
  available = true;
  requests = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}
