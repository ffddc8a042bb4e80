import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';

/** The device's vibration motor. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorVibration() })
export abstract class Vibration {
  /** Vibrates for `duration` milliseconds, or for the platform's default length without one. */
  abstract vibrate(duration?: number): Promise<void>;
}

/**
 * Haptics on devices; in the browser the plugin uses the Web Vibration API and rejects where the browser has
 * none.
 */
export class CapacitorVibration extends Vibration {
  vibrate(duration?: number): Promise<void> {
    return Haptics.vibrate(duration === undefined ? undefined : { duration });
  }
}
