import { Injectable } from '@angular/core';
import { VekCamera } from '../ports/vek-camera';

/** The device's own camera screen covers the app by itself: there is no preview to start. */
@Injectable()
export class SimpleVekCamera extends VekCamera {
  async start(): Promise<void> {
    // Nothing to start.
  }

  async stop(): Promise<void> {
    // Nothing to stop.
  }
}
