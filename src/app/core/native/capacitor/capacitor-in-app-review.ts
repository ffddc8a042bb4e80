import { Injectable } from '@angular/core';
import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { InAppReview } from '../in-app-review';

/** The store's own rating dialog on devices, through the in-app review plugin. */
@Injectable()
export class CapacitorInAppReview extends InAppReview {
  /** The plugin's bridge, held as a field so a test can stand in for the device. */
  protected readonly plugin: Pick<typeof ReviewPlugin, 'requestReview'> = ReviewPlugin;

  isAvailable(): boolean {
    return true;
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}
