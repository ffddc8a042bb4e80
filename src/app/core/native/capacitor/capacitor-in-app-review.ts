import { Injectable } from '@angular/core';
import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { InAppReview } from '../in-app-review';

/** The store's own rating dialog on devices, through the in-app review plugin. */
@Injectable()
export class CapacitorInAppReview extends InAppReview {
  isAvailable(): boolean {
    return true;
  }

  requestReview(): Promise<void> {
    return ReviewPlugin.requestReview();
  }
}
