import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which shell the app runs in; native-only capabilities are loaded only when this says so. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  get name(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
