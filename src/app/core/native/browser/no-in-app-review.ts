import { Injectable } from '@angular/core';
import { InAppReview } from '../in-app-review';

/** No rating dialog: the browser has none. */
@Injectable()
export class NoInAppReview extends InAppReview {
  isAvailable(): boolean {
    return false;
  }

  async requestReview(): Promise<void> {
    // Nothing to show.
  }
}
